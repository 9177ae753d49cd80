import { useViewModel } from '@/core/registry/RegistryProvider';
import { ChoicesPage } from '@/features/settings/presentation/SettingsList';

import { leadText } from './PrayerRemindersViewModel';
import { LEAD_TITLE } from './reminderTexts';
import { LEAD_CHOICES } from '../data/ReminderSettings';
import { PrayerRemindersTokens } from '../tokens';

/** How long before each prayer its reminder comes: one choice, always one on. */
export function PrayerReminderLeadView() {
  const viewModel = useViewModel(PrayerRemindersTokens.PrayerRemindersViewModel);
  return (
    <ChoicesPage
      title={LEAD_TITLE}
      choices={LEAD_CHOICES}
      chosen={viewModel.leadMinutes}
      label={leadText}
      onChoose={(minutes) => viewModel.chooseLead(minutes)}
    />
  );
}
