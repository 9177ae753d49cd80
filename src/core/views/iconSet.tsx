import createVectorIconSet from '@expo/vector-icons/createIconSet';

import type { CreateIconSet } from './iconSet.types';

export const createIconSet: CreateIconSet = (glyphs, fontFamily, fontFile) =>
  // The library's own map holds the same code points; this one keeps their type.
  Object.assign(createVectorIconSet(glyphs, fontFamily, fontFile), { glyphMap: glyphs });
