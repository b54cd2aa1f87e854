// A titled page of network pictures that the member swipes through and pinches to zoom. The gallery
// library is loaded when the page first opens, so it stays off the start-up path.

import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, useState, type SyntheticEvent } from 'react';
import { PageAppBar } from '../../components/PageAppBar';
import { ScreenState, useScreenState } from '../../platform/screen';
import { palette } from '../../theme';

export interface ZoomableViewWidgetProps {
  /** Picture addresses, in display order. */
  imageUrls: readonly string[];
  title: string;
}

/** Smallest zoom, as a share of the scale at which the whole picture fits the page. */
export const MIN_FIT_SCALE = 0.8;

/**
 * The largest zoom relative to the fitted picture: 2 times the scale at which the picture covers the
 * page. The picture is drawn fitted (scale 1), so cover is the ratio of the two fits.
 */
export function maxZoomRatio(
  natural: { width: number; height: number },
  box: { width: number; height: number },
): number {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return 2;
  const sx = box.width / natural.width;
  const sy = box.height / natural.height;
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

type Status = 'loading' | 'loaded' | 'failed';

function GalleryPicture({
  url,
  index,
  onMaxRatio,
}: {
  url: string;
  index: number;
  onMaxRatio: (r: number) => void;
}) {
  const [status, setStatus] = useState<Status>('loading');
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    onMaxRatio(
      maxZoomRatio(
        { width: img.naturalWidth, height: img.naturalHeight },
        { width: img.clientWidth, height: img.clientHeight },
      ),
    );
    setStatus('loaded');
  };
  return (
    <>
      {status !== 'failed' && (
        <img
          src={url}
          alt={`Picture ${index + 1}`}
          draggable={false}
          onLoad={onLoad}
          onError={() => setStatus('failed')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {status === 'loading' && (
        <CircularProgress
          aria-label="Loading picture"
          sx={{ position: 'absolute', top: '50%', left: '50%', mt: -2.5, ml: -2.5 }}
        />
      )}
    </>
  );
}

const Gallery = lazy(async () => {
  const [{ Swiper, SwiperSlide }, { Zoom }] = await Promise.all([
    import('swiper/react'),
    import('swiper/modules'),
    import('swiper/css'),
    import('swiper/css/zoom'),
  ]);

  function SwiperGallery({ imageUrls }: { imageUrls: readonly string[] }) {
    const [maxRatios, setMaxRatios] = useState<Record<number, number>>({});
    return (
      <Swiper
        modules={[Zoom]}
        zoom={{ minRatio: MIN_FIT_SCALE, maxRatio: 2, toggle: false }}
        resistance
        resistanceRatio={0.85}
        initialSlide={0}
        style={{ width: '100%', height: '100%' }}
      >
        {imageUrls.map((url, index) => (
          <SwiperSlide key={`${index}:${url}`}>
            <div className="swiper-zoom-container" data-swiper-zoom={maxRatios[index] ?? 2}>
              <GalleryPicture
                url={url}
                index={index}
                onMaxRatio={(ratio) => setMaxRatios((all) => ({ ...all, [index]: ratio }))}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }

  return { default: SwiperGallery };
});

export class _ZoomableViewWidgetState extends ScreenState<ZoomableViewWidgetProps> {}

export function ZoomableViewWidget(props: ZoomableViewWidgetProps) {
  useScreenState(() => new _ZoomableViewWidgetState(props), props);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: palette.surface }}>
      <PageAppBar title={props.title.trim().toUpperCase()} />
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: 'background.default' }}>
        <Suspense
          fallback={<CircularProgress aria-label="Loading" sx={{ display: 'block', mx: 'auto', mt: 6 }} />}
        >
          <Gallery imageUrls={props.imageUrls} />
        </Suspense>
      </Box>
    </Box>
  );
}
