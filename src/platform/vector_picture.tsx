// A vector picture carried in the code as an SVG data address, drawn as SVG elements of the page
// itself. As the address of a picture element each would be a document of its own, which the
// browser makes and draws on the main thread: tens of milliseconds each on a slow phone, several
// at the start. Inline, it is a few elements, laid out and drawn with the page.
import { memo, type CSSProperties } from 'react';
import { ensureStyle } from './style_sheet';

const CSS =
  '.vector-picture{display:block;flex:none}.vector-picture>svg{display:block;width:100%;height:100%}';

const PREFIX = 'data:image/svg+xml,';

const markups = new Map<string, string>();

/**
 * The picture's SVG text, with its element ids (gradients) made its own: the same id in two
 * pictures of one page would let one picture's reference find the other's gradient.
 */
function markupOf(address: string): string {
  let markup = markups.get(address);
  if (markup === undefined) {
    const text = address.startsWith(PREFIX) ? decodeURIComponent(address.slice(PREFIX.length)) : '';
    const own = `vp${markups.size}-`;
    markup = text
      .replace(/\bid='([^']+)'/g, `id='${own}$1'`)
      .replace(/url\(#([^)]+)\)/g, `url(#${own}$1)`);
    markups.set(address, markup);
  }
  return markup;
}

export interface VectorPictureProps {
  /** The picture as a data:image/svg+xml address (percent-encoded SVG text). */
  src: string;
  className?: string;
  style?: CSSProperties;
}

/** A decorative picture (hidden from screen readers), filling the box its style gives. */
export const VectorPicture = memo(function VectorPicture({
  src,
  className,
  style,
}: VectorPictureProps) {
  ensureStyle('vector-picture', CSS);
  return (
    <span
      aria-hidden="true"
      className={className ? `vector-picture ${className}` : 'vector-picture'}
      style={style}
      dangerouslySetInnerHTML={{ __html: markupOf(src) }}
    />
  );
});
