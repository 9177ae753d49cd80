import { settings } from '@/config/settings';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** Holds the address of the participate page of the web site. */
export class ParticipateViewModel extends ChangeNotifier {
  readonly url = `${settings.websiteUrl}/participer/`;
}
