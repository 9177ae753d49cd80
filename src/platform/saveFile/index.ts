import { fileStore } from '@/platform/files';
import { shareSheet } from '@/platform/share';

import { sharingSaver } from './shareFile';

export const fileSaver = sharingSaver(fileStore, shareSheet);
