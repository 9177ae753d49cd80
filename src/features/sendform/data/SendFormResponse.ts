import { type Infer, J } from '@/core/utils/json/Json';

/** The service's answer to a sent form; read only. */
export const sendFormResponseSchema = J.object({ success: J.boolean });

export type SendFormResponse = Readonly<Infer<typeof sendFormResponseSchema>>;
