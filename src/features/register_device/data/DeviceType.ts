import { type Infer, J } from '@/core/utils/json/Json';

/** The device description sent with a registration, read from its sent layout. */
export const deviceTypeSchema = J.map(
  J.object({
    device_id: J.string,
    device_model: J.string,
    os_name: J.string,
    os_version: J.string,
    app_version: J.string,
  }),
  (json) => ({
    deviceId: json.device_id,
    deviceModel: json.device_model,
    osName: json.os_name,
    osVersion: json.os_version,
    appVersion: json.app_version,
  }),
);

export type DeviceType = Readonly<Infer<typeof deviceTypeSchema>>;

/** The keys in the order the registration sends them. */
export function deviceTypeToJson(device: DeviceType) {
  return {
    device_id: device.deviceId,
    device_model: device.deviceModel,
    os_name: device.osName,
    os_version: device.osVersion,
    app_version: device.appVersion,
  };
}
