import { type Infer, J } from '@/core/utils/json/Json';

const mixlrProgressiveSchema = J.object({ url: J.string });

const mixlrStreamsSchema = J.object({ progressive: mixlrProgressiveSchema });

const mixlrUserSchema = J.map(
  J.object({ username: J.string, profile_image_url: J.string }),
  ({ username, profile_image_url }) => ({ username, profileImageUrl: profile_image_url }),
);

export const mixlrCurrentSchema = J.object({
  streams: mixlrStreamsSchema,
  title: J.string,
  user: mixlrUserSchema,
});

/** The station's status on the live-audio service; read only, never stored. */
export const mixlrSchema = J.map(
  J.object({
    username: J.string,
    about_me: J.ignored(J.string),
    is_live: J.boolean,
    current_broadcast: J.optional(mixlrCurrentSchema),
  }),
  ({ username, is_live, current_broadcast }) => ({
    username,
    isLive: is_live,
    currentBroadcast: current_broadcast,
  }),
);

export type MixlrCurrent = Infer<typeof mixlrCurrentSchema>;
export type Mixlr = Infer<typeof mixlrSchema>;

/** What an answer that cannot be read counts as: a station that does not broadcast. */
export const OFFLINE_MIXLR: Mixlr = {
  username: '',
  isLive: false,
  currentBroadcast: {
    streams: { progressive: { url: '' } },
    title: '',
    user: { username: '', profileImageUrl: '' },
  },
};
