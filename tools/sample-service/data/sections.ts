export interface SampleSection {
  title: string;
  slug: string;
}

export const sections: readonly SampleSection[] = [
  { title: 'Cours par niveaux', slug: 'cours-par-niveaux' },
  { title: 'Croyance et unicité', slug: 'croyance' },
  { title: 'Jurisprudence', slug: 'fiqh' },
  { title: 'Éthique et comportement', slug: 'ethique' },
  { title: 'Exégèse du Coran', slug: 'exegese' },
  { title: 'Biographie du Prophète', slug: 'biographie' },
  { title: 'Hadith', slug: 'hadith' },
  { title: 'Spiritualité et purification de l’âme', slug: 'spiritualite' },
  { title: 'Histoire des prophètes', slug: 'histoire-prophetes' },
  { title: 'Famille et société', slug: 'famille' },
  { title: 'Langue arabe', slug: 'langue-arabe' },
  { title: 'Récitation et règles de lecture', slug: 'recitation' },
  { title: 'Invocations et rappels', slug: 'invocations' },
];
