/**
 * What a start leaves behind it for the first idle moment after the first paint: the partial
 * files of downloads a killed process cut short and the copies the share sheet was given. Their
 * code comes then, not before the first paint.
 */
export async function tidyAfterStart(): Promise<void> {
  const [downloads, share] = await Promise.all([
    import('@/data/service/downloads'),
    import('@/platform/share'),
  ]);
  await Promise.all([downloads.removeLeftoverDownloads(), share.shareSheet.clearCopies()]);
}
