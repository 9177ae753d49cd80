const KAABA = { latitude: 21.4225, longitude: 39.8262 };

export const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The initial bearing of the great circle to the Kaaba, in degrees clockwise from true north. */
export function qiblaBearing(latitude: number, longitude: number): number {
  const from = radians(latitude);
  const to = radians(KAABA.latitude);
  const delta = radians(KAABA.longitude - longitude);
  const y = Math.sin(delta) * Math.cos(to);
  const x = Math.cos(from) * Math.sin(to) - Math.sin(from) * Math.cos(to) * Math.cos(delta);
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** "119° depuis le nord" */
export function bearingText(bearing: number): string {
  return `${Math.round(bearing) % 360}° depuis le nord`;
}
