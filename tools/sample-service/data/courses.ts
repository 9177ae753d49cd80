import { generatedGroups } from './catalogue';

export const benali = { fullname: 'Abdallah Benali', shortname: 'A. Benali' };
export const haddad = { fullname: 'Yacine Haddad', shortname: 'Y. Haddad' };
export const meziane = { fullname: 'Karim Meziane', shortname: 'K. Meziane' };

/** The beginner's guide: steps with one and with several headers, one header without title. */
export const guide = {
  title: 'Le guide du converti et du débutant',
  intro: 'Une série simplifiée et résumée traitant des bases.',
  content: [
    {
      step: '1',
      title: 'Les fondements de la foi',
      headers: [
        {
          header: 'Introduction',
          title: 'Croire',
          courses: [
            {
              course_position: 1,
              description: 'Les six piliers de la foi',
              slug: 'piliers-de-la-foi',
              author: benali,
            },
          ],
        },
      ],
    },
    {
      step: '2',
      title: 'La pratique',
      headers: [
        {
          header: 'Partie 1',
          title: 'La purification',
          courses: [
            {
              course_position: 1,
              description: '<b>Les ablutions</b> pas à pas',
              slug: 'ablutions',
              author: haddad,
            },
            {
              course_position: 2,
              description: 'Le bain rituel &amp; ses <i>conditions</i>',
              slug: 'bain-rituel',
              author: haddad,
            },
          ],
        },
        {
          header: 'Partie 2',
          title: null,
          courses: [
            {
              course_position: 1,
              description: 'La prière&nbsp;: ses piliers',
              slug: 'priere',
              author: benali,
            },
          ],
        },
      ],
    },
    {
      step: '3',
      title: 'Le comportement',
      headers: [
        {
          header: 'Partie unique',
          courses: [
            {
              course_position: 1,
              description: 'Le bon caractère',
              slug: 'bon-caractere',
              author: meziane,
            },
          ],
        },
      ],
    },
  ],
};

/** The courses by level: level 1 leads to the guide. */
export const levels = [
  {
    level: 1,
    content: [
      {
        title: 'Les bases de la croyance',
        slug: 'bases-croyance',
        author: 'A. Benali',
        position: 1,
      },
      { title: 'Apprendre à prier', slug: 'apprendre-priere', author: 'Y. Haddad', position: 2 },
    ],
  },
  {
    level: 2,
    content: [
      { title: 'Le jeûne et ses règles', slug: 'jeune', author: 'Y. Haddad', position: 1 },
      { title: 'La zakât expliquée', slug: 'zakat', author: 'K. Meziane', position: 2 },
    ],
  },
  {
    level: 3,
    content: [{ title: 'Les fondements du droit', slug: 'usul', author: 'A. Benali', position: 1 }],
  },
];

/** Course groups of the ordinary sections, headings in mixed case with accents. */
export const groups: Record<
  string,
  { header: string; courses: { title: string; author: typeof benali; slug: string }[] }[]
> = {
  fiqh: [
    {
      header: 'Purification et prière',
      courses: [
        { title: 'Les règles de la purification', author: haddad, slug: 'regles-purification' },
        { title: 'La prière du voyageur', author: benali, slug: 'priere-voyageur' },
      ],
    },
    {
      header: 'Transactions et éthique du commerce',
      courses: [{ title: 'Le commerce licite', author: meziane, slug: 'commerce-licite' }],
    },
  ],
  croyance: [
    {
      header: 'Unicité divine',
      courses: [{ title: 'Les noms et attributs', author: benali, slug: 'noms-attributs' }],
    },
  ],
  hadith: [
    {
      header: 'Recueils',
      courses: [{ title: 'Les quarante hadiths', author: haddad, slug: 'quarante-hadiths' }],
    },
  ],
};

export function ordinaryCourses(slug: string) {
  const own = groups[slug] ?? [
    {
      header: 'Séries à venir',
      courses: [
        { title: 'Présentation de la section', author: meziane, slug: `${slug}-presentation` },
      ],
    },
  ];
  const content = [...own, ...generatedGroups(slug)];
  return { title: slug, subtitle: 'Sous-titre', description: 'Description de la section', content };
}
