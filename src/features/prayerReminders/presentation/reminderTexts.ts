// The page's texts, on their own so that the browser journeys read them without the page's code.
export const REMINDERS_TITLE = 'Rappels de prière';
export const LEAD_TITLE = 'Moment du rappel';
export const EXACT_TIMING_BUTTON = 'Autoriser les alarmes exactes';
export const WEB_NOTE =
  "Les rappels de prière ne sont pas possibles dans le navigateur : une page web ne peut pas prévenir à l'heure d'une prière une fois fermée. Ils sont proposés dans l'application pour téléphone.";
export const INEXACT_NOTE =
  "Le téléphone n'autorise pas les alarmes exactes pour l'application : les rappels peuvent arriver quelques minutes après l'heure choisie.";
export const DENIED_NOTE =
  "Les notifications de l'application sont désactivées : aucun rappel ne s'affichera tant qu'elles ne seront pas autorisées dans les réglages du téléphone.";
