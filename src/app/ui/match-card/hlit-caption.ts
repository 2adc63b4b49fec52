/** The home screen's cards and the list screens' cards word the highlight button differently. */
export type CaptionVariant = 'home' | 'list';

/** Caption of the highlight button from a match's `Live_TV`; case-sensitive, the first rule that matches wins. */
export function getHlitCaption(liveTv: string, variant: CaptionVariant): string {
  if (variant === 'home') {
    if (liveTv.includes('Live') || liveTv.includes('live')) return 'Live';
    if (liveTv.includes('Highlight')) return 'Highlight';
    return '';
  }
  if (liveTv.includes('Live')) return 'Live';
  if (liveTv.includes('Tonton Highlight')) return 'Highlight';
  return '';
}
