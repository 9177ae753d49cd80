/*
 * Checks how text is cut into folded words, and which of those words a query insists on, through
 * two tables of inputs and expected lists.
 */
import { frenchWords, queryWords } from './frenchText';

describe('French words', () => {
  test.each([
    ['La Prière', ['la', 'priere']],
    ['ÉPÎTRE', ['epitre']],
    ['Cœur et Ægide', ['coeur', 'et', 'aegide']],
    ["L'islam", ['islam']],
    ['purification de l’âme', ['purification', 'de', 'ame']],
    ["qu'il d'abord jusqu'à", ['il', 'abord', 'a']],
    ["aujourd'hui", ['aujourd', 'hui']],
    ['Sourate 2, verset 255 : « Al-Kursî »', ['sourate', '2', 'verset', '255', 'al', 'kursi']],
    ['àâäçéèêëîïôöùûüÿ ÀÂÄÇÉÈÊËÎÏÔÖÙÛÜŸ', ['aaaceeeeiioouuuy', 'aaaceeeeiioouuuy']],
    // Beyond the Latin letters, the whole text is decomposed.
    ['Ṣalāt Ḥajj ÇA', ['salat', 'hajj', 'ca']],
    ['İbrahim', ['ibrahim']],
  ])('%s', (text, words) => {
    expect(frenchWords(text)).toEqual(words);
  });

  // A last "d" is dropped because it begins "dans", "de", "des" and "du"; "di" begins no common
  // word and stays. "la" is kept when it stands alone.
  test.each([
    ['la priere du soir', ['priere', 'soir']],
    ['la priere d', ['priere']],
    ['la priere di', ['priere', 'di']],
    ['la', ['la']],
    ['  ', []],
  ])('the query %s asks for %s', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });
});
