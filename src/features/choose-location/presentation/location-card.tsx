import type { Location } from '../model/location';
import { sitePictureFormats, sitePictureSizes, srcSet } from '../model/site-pictures';

/**
 * A site photograph under a dark veil, captioned at the bottom; the whole card is one button.
 * The caption's "Lora" faces are declared by the page itself (scripts/first-screen-plugin.ts).
 */
export function LocationCard({ location, onTap }: { location: Location; onTap: () => void }) {
  return (
    <button type="button" className="ovu-site" onClick={onTap}>
      {/* The first screen's largest paint: drawn-size modern formats, fetched first. */}
      <picture>
        {sitePictureFormats.map(({ extension, type }) => (
          <source
            key={type}
            type={type}
            srcSet={srcSet(location.imagePath, extension)}
            sizes={sitePictureSizes}
          />
        ))}
        <img
          src={location.imagePath}
          srcSet={srcSet(location.imagePath, 'jpg')}
          sizes={sitePictureSizes}
          alt=""
          fetchPriority="high"
        />
      </picture>
      <span aria-hidden className="veil" />
      <span className="caption">{location.title}</span>
    </button>
  );
}
