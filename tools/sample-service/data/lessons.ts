import { audioFile, LONG_SERIES } from './audio';
import { GENERATED_LESSONS, type PlannedLesson } from './catalogue';
import { benali, haddad, meziane } from './courses';
import { sections } from './sections';

export interface SampleMedia {
  title: string;
  duration?: number | null;
  /** Percent-encoded, relative to the lesson's path. */
  filepath: string;
  description: string;
}

export interface SampleChapter {
  chapter: string;
  slug: string;
  state: 'open' | 'close';
  content?: SampleMedia[];
}

/** A lesson without its path, which depends on the address the service is reached at. */
export interface SampleLesson {
  title: string;
  author: { fullname: string; shortname: string };
  slug: string;
  intro: string;
  text: string;
  video: string;
  audio: SampleChapter[];
}

/** An audio whose shown length is its file's real one. */
function track(title: string, name: string, description: string): SampleMedia {
  const file = audioFile(name);
  if (file === undefined) throw new Error(`no sample audio named ${name}`);
  return { title, duration: file.seconds, filepath: encodeURIComponent(name), description };
}

const piliers: SampleLesson = {
  title: 'Les six piliers de la foi',
  author: benali,
  slug: 'piliers-de-la-foi',
  intro: 'Une présentation simple des six piliers de la foi, pour qui découvre la religion.',
  text: `<h3>Introduction</h3>
<p>Louange à Dieu, Seigneur des mondes. La foi repose sur six piliers&nbsp;: croire en Dieu, en
Ses anges, en Ses livres, en Ses messagers, au Jour dernier et au destin.</p>
<p>Dans ce cours, nous verrons pour chacun <b>ce qu’il signifie</b> et
<i>comment il se vit au quotidien</i>.</p>
<ul><li>La croyance en Dieu</li><li>La croyance aux anges</li><li>Les livres révélés</li></ul>`,
  video: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
  audio: [
    {
      chapter: 'Introduction',
      slug: 'introduction',
      state: 'open',
      content: [
        track(
          'Introduction',
          '01 Introduction.wav',
          'Pourquoi étudier les piliers de la foi&nbsp;?<br>Le plan du cours.',
        ),
      ],
    },
    {
      chapter: 'Croire en Dieu et en Ses anges',
      slug: 'dieu-et-anges',
      state: 'open',
      content: [
        track(
          'La croyance en Dieu',
          'piliers-02-dieu.wav',
          '<b>L’unicité</b> de Dieu<br>Ses noms et Ses attributs.',
        ),
        {
          title: 'La croyance aux anges',
          filepath: 'piliers-03-anges.wav',
          description: 'Qui sont les anges, et quel est leur rôle.',
        },
      ],
    },
    {
      chapter: 'Les livres, les messagers et le Jour dernier',
      slug: 'livres-et-messagers',
      state: 'close',
      content: [
        track('Les livres révélés', 'piliers-04-livres.wav', 'De la Torah au Coran.'),
        track(
          'Le Jour dernier et le destin',
          'piliers-05-destin.wav',
          '<b>Deux piliers</b> réunis<br>en une seule séance.',
        ),
      ],
    },
  ],
};

const ablutions: SampleLesson = {
  title: 'Les ablutions pas à pas',
  author: haddad,
  slug: 'ablutions',
  intro: 'Comment accomplir les ablutions, de l’intention jusqu’à l’invocation finale.',
  text: '',
  video: '',
  audio: [
    {
      chapter: 'Les ablutions',
      slug: 'ablutions',
      state: 'open',
      content: [
        track(
          'L’intention',
          'ablutions-1-intention.wav',
          '<b>L’intention</b> et le nom de Dieu<br>Une séance très courte.',
        ),
        track(
          'Les gestes dans l’ordre',
          'ablutions-2-gestes.wav',
          'Du lavage des mains aux pieds.',
        ),
        {
          title: 'Les erreurs fréquentes',
          duration: null,
          filepath: 'sans-longueur.wav',
          description: 'Ce qui <b>annule</b> les ablutions<br>et ce qui ne les annule pas.',
        },
      ],
    },
  ],
};

const bainRituel: SampleLesson = {
  title: 'Le bain rituel et ses conditions',
  author: haddad,
  slug: 'bain-rituel',
  intro: '',
  text: '',
  video: '',
  audio: [
    {
      chapter: 'Le bain rituel',
      slug: 'bain-rituel',
      state: 'open',
      content: [track('Le bain rituel', 'bain-rituel.wav', 'Quand il est obligatoire.')],
    },
  ],
};

const priere: SampleLesson = {
  title: 'La prière et ses piliers',
  author: benali,
  slug: 'priere',
  intro: 'Les conditions, les piliers et le déroulement complet de la prière.',
  text: '<p>La prière est le deuxième pilier de l’islam.</p>',
  video: '',
  audio: [
    {
      chapter: 'Les conditions',
      slug: 'conditions',
      state: 'open',
      content: [
        track(
          'Les conditions de validité',
          'priere-1-conditions.wav',
          '<b>Pureté</b>, heure et direction<br>de la prière.',
        ),
      ],
    },
    {
      chapter: 'Les piliers',
      slug: 'piliers',
      state: 'open',
      content: [track('Les piliers de la prière', 'priere-2-piliers.wav', 'Un par un.')],
    },
    {
      chapter: 'La prière commentée',
      slug: 'priere-commentee',
      state: 'open',
      content: [
        track(
          'La prière commentée en entier',
          'grand-fichier.wav',
          'Une longue séance<br>du premier au dernier geste.',
        ),
      ],
    },
  ],
};

const bonCaractere: SampleLesson = {
  title: 'Le bon caractère',
  author: meziane,
  slug: 'bon-caractere',
  intro: 'La douceur, la patience et la parole juste.',
  text: '<p>Le bon caractère est <b>le plus lourd</b> dans la balance des œuvres.</p>',
  video: 'https://youtu.be/dQw4w9WgXcQ',
  audio: [
    {
      chapter: 'Le bon caractère',
      slug: 'bon-caractere',
      state: 'open',
      content: [
        track('La douceur', 'bon-caractere-1.wav', 'Envers les proches<br>et les voisins.'),
        track('La patience', 'bon-caractere-2.wav', 'Face à l’épreuve.'),
      ],
    },
  ],
};

const basesCroyance: SampleLesson = {
  title: 'Les bases de la croyance',
  author: benali,
  slug: 'bases-croyance',
  intro: 'Les notions essentielles, expliquées sans détour.',
  text: '',
  video: '',
  audio: [
    {
      chapter: 'L’attestation de foi',
      slug: 'attestation',
      state: 'open',
      content: [track('Son sens', 'bases-croyance-1.wav', 'Les <b>deux parties</b> de la phrase.')],
    },
    {
      chapter: 'Ses conditions',
      slug: 'conditions',
      state: 'open',
      content: [track('Ses conditions', 'bases-croyance-2.wav', 'Savoir, certitude, sincérité.')],
    },
  ],
};

const apprendrePriere: SampleLesson = {
  title: 'Apprendre à prier',
  author: haddad,
  slug: 'apprendre-priere',
  intro: 'La prière expliquée au débutant, geste par geste.',
  text: '',
  video: '',
  audio: [
    {
      chapter: 'Les premiers pas',
      slug: 'premiers-pas',
      state: 'open',
      content: [
        track('Avant de commencer', 'apprendre-priere-1.wav', 'Quelques secondes<br>de rappel.'),
        track('La première unité', 'apprendre-priere-2.wav', 'Debout, inclinaison, prosternation.'),
      ],
    },
  ],
};

const jeune: SampleLesson = {
  title: 'Le jeûne et ses règles',
  author: haddad,
  slug: 'jeune',
  intro: 'Le jeûne du mois de Ramadan et ce qui l’entoure.',
  text: '',
  video: '',
  audio: [
    {
      chapter: 'Les règles',
      slug: 'regles',
      state: 'open',
      content: [
        track('Qui doit jeûner', 'jeune-1.wav', 'Les <b>dispenses</b> et leurs rattrapages.'),
      ],
    },
    {
      chapter: 'Ce qui rompt le jeûne',
      slug: 'ruptures',
      state: 'open',
      content: [track('Ce qui rompt le jeûne', 'jeune-2.wav', 'Et ce qui ne le rompt pas.')],
    },
  ],
};

const zakat: SampleLesson = {
  title: 'La zakât expliquée',
  author: meziane,
  slug: 'zakat',
  intro: 'Le seuil, le taux et les bénéficiaires de l’aumône obligatoire.',
  text: '',
  video: '',
  audio: [
    {
      chapter: 'La zakât',
      slug: 'zakat',
      state: 'open',
      content: [track('Le calcul', 'zakat.wav', 'Un <b>exemple chiffré</b><br>pas à pas.')],
    },
  ],
};

const usul: SampleLesson = {
  title: 'Les fondements du droit',
  author: benali,
  slug: 'usul',
  intro: 'Les sources du droit et la manière d’en tirer les règles.',
  text: '',
  video: '',
  audio: [
    {
      chapter: 'Les sources',
      slug: 'sources',
      state: 'open',
      content: [track('Le Coran et la Sunna', 'usul-1.wav', 'Les deux sources premières.')],
    },
    // The next part is announced before its recordings exist.
    { chapter: 'Le consensus et l’analogie', slug: 'consensus', state: 'close' },
  ],
};

const reglesPurification: SampleLesson = {
  title: 'Les règles de la purification',
  author: haddad,
  slug: 'regles-purification',
  intro: 'L’eau, les impuretés et la manière de s’en purifier.',
  text: '',
  video: '',
  audio: [
    {
      chapter: 'La purification',
      slug: 'purification',
      state: 'open',
      content: [
        track('Les types d’eau', 'purification-1.wav', 'L’eau <b>pure</b> et l’eau purifiante.'),
        track('Les impuretés', 'purification-2.wav', 'Les reconnaître<br>et les ôter.'),
      ],
    },
  ],
};

const priereVoyageur: SampleLesson = {
  title: 'La prière du voyageur',
  author: benali,
  slug: 'priere-voyageur',
  intro: 'Raccourcir et regrouper les prières en voyage.',
  text: '',
  video: '',
  audio: [
    {
      chapter: 'En voyage',
      slug: 'en-voyage',
      state: 'open',
      content: [
        track(
          'Raccourcir la prière',
          'Prière du voyageur.wav',
          'À partir de <b>quelle distance</b>.',
        ),
      ],
    },
  ],
};

const commerceLicite: SampleLesson = {
  title: 'Le commerce licite',
  author: meziane,
  slug: 'commerce-licite',
  intro: 'Vendre et acheter avec honnêteté.',
  text: '',
  video: '',
  audio: [
    {
      chapter: 'Le contrat de vente',
      slug: 'vente',
      state: 'open',
      content: [track('Le contrat de vente', 'commerce-licite.wav', 'Ses <b>conditions</b>.')],
    },
  ],
};

const nomsAttributs: SampleLesson = {
  title: 'Les noms et attributs',
  author: benali,
  slug: 'noms-attributs',
  intro: 'Connaître Dieu par Ses plus beaux noms.',
  text: '',
  video: '',
  audio: [
    {
      chapter: 'Les noms',
      slug: 'noms',
      state: 'open',
      content: [
        track('Les plus beaux noms', 'noms-attributs-1.wav', 'Le Miséricordieux<br>le Sage.'),
      ],
    },
    {
      chapter: 'Les attributs',
      slug: 'attributs',
      state: 'open',
      content: [track('Les attributs', 'noms-attributs-2.wav', 'Les affirmer sans les comparer.')],
    },
  ],
};

/** A long series in one chapter, to time how fast such a lesson opens and scrolls. */
const quaranteHadiths: SampleLesson = {
  title: 'Les quarante hadiths',
  author: haddad,
  slug: 'quarante-hadiths',
  intro: 'Chaque hadith du recueil, lu puis expliqué, un audio par hadith.',
  text: '<p>Au nom de Dieu.</p>',
  video: '',
  audio: [
    {
      chapter: 'Le recueil',
      slug: 'recueil',
      state: 'open',
      content: LONG_SERIES.map((name, index) =>
        track(
          `Hadith ${index + 1}`,
          name,
          index % 3 === 0 ? `Explication du hadith ${index + 1}.` : '',
        ),
      ),
    },
  ],
};

const lessons = new Map(
  [
    piliers,
    ablutions,
    bainRituel,
    priere,
    bonCaractere,
    basesCroyance,
    apprendrePriere,
    jeune,
    zakat,
    usul,
    reglesPurification,
    priereVoyageur,
    commerceLicite,
    nomsAttributs,
    quaranteHadiths,
  ].map((lesson) => [lesson.slug, lesson]),
);

/** The lesson each section's upcoming-series course points at. */
function presentation(section: { title: string; slug: string }): SampleLesson {
  return {
    title: `Présentation : ${section.title}`,
    author: meziane,
    slug: `${section.slug}-presentation`,
    intro: `Ce que proposera la section « ${section.title} ».`,
    text: '',
    video: '',
    audio: [
      {
        chapter: 'Présentation',
        slug: 'presentation',
        state: 'open',
        content: [track('Présentation', `presentation-${section.slug}.wav`, 'Les séries à venir.')],
      },
    ],
  };
}

for (const section of sections) lessons.set(`${section.slug}-presentation`, presentation(section));

function generated({ title, author, slug, intro, chapters }: PlannedLesson): SampleLesson {
  return {
    title,
    author,
    slug,
    intro,
    text: '',
    video: '',
    audio: chapters.map(({ chapter, slug: chapterSlug, audios }) => ({
      chapter,
      slug: chapterSlug,
      state: 'open',
      content: audios.map((audio) => track(audio.title, audio.file, audio.description)),
    })),
  };
}

for (const lesson of GENERATED_LESSONS) lessons.set(lesson.slug, generated(lesson));

export function findLesson(slug: string): SampleLesson | undefined {
  return lessons.get(slug);
}

export function allLessons(): SampleLesson[] {
  return [...lessons.values()];
}

/** The reply the app reads: `path` is the folder every audio's file path is relative to. */
export function lessonJson(lesson: SampleLesson, path: string) {
  const { title, author, slug, intro, text, video, audio } = lesson;
  return { title, author, slug, path, intro, text, video, audio };
}
