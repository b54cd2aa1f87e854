// The strip of pictures at the head of the profile pages: one picture per page, swiped from page to page;
// a tap on any page opens every picture in the zoomable gallery, at its first picture. The swipe library
// loads with the first slider that has pictures, so it stays off the start-up path.

import { Box, ButtonBase, CircularProgress } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImageOutlined';
import { lazy, Suspense, useRef, useState } from 'react';
import { NetworkImage } from '../platform/NetworkImage';
import { useServices } from '../platform/services';
import { palette } from '../theme';

export interface ImageSliderWidgetProps {
  /** Complete picture addresses, in page order. */
  imageUrls: readonly string[];
  /** The corner radius of every page. */
  borderRadius: number;
}

export const GALLERY_TITLE = 'Profile Image';

/** The name of page `index` (from 0) of `count`: what a tap on it does. */
export function slidePageLabel(index: number, count: number): string {
  return `Open the profile pictures (picture ${index + 1} of ${count})`;
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function SliderPage({
  url,
  index,
  count,
  borderRadius,
  onTap,
}: {
  url: string;
  index: number;
  count: number;
  borderRadius: number;
  onTap: () => void;
}) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  const failed = failedUrl === url;
  return (
    <ButtonBase
      aria-label={slidePageLabel(index, count)}
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        borderRadius: `${borderRadius}px`,
        overflow: 'hidden',
      }}
    >
      <NetworkImage
        src={url}
        alt={`Profile picture ${index + 1}`}
        fit="contain"
        borderRadius={`${borderRadius}px`}
        onError={() => setFailedUrl(url)}
        placeholder={
          <Box sx={centred}>
            {failed ? (
              <BrokenImageIcon
                aria-label="Picture could not be loaded"
                sx={{ color: palette.dangerText, fontSize: 40 }}
              />
            ) : (
              <CircularProgress aria-label="Loading picture" />
            )}
          </Box>
        }
      />
    </ButtonBase>
  );
}

interface PagerProps {
  imageUrls: readonly string[];
  borderRadius: number;
  onTap: () => void;
}

const Pager = lazy(async () => {
  const [{ Swiper, SwiperSlide }] = await Promise.all([import('swiper/react'), import('swiper/css')]);

  function SwiperPager({ imageUrls, borderRadius, onTap }: PagerProps) {
    return (
      // A single page still answers a swipe (and springs back): overflow does not lock the pager.
      <Swiper
        watchOverflow={false}
        resistance
        resistanceRatio={0.85}
        initialSlide={0}
        style={{ width: '100%', height: '100%' }}
      >
        {imageUrls.map((url, index) => (
          <SwiperSlide key={`${index}:${url}`}>
            <SliderPage
              url={url}
              index={index}
              count={imageUrls.length}
              borderRadius={borderRadius}
              onTap={onTap}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }

  return { default: SwiperPager };
});

export function ImageSliderWidget({ imageUrls, borderRadius }: ImageSliderWidgetProps) {
  const services = useServices();
  // A second tap before the gallery covers the slider opens no second gallery.
  const opening = useRef(false);
  const openGallery = () => {
    if (opening.current) return;
    opening.current = true;
    void services.nav
      .open('ZoomableViewWidget', { imageUrls: [...imageUrls], title: GALLERY_TITLE })
      .finally(() => {
        opening.current = false;
      });
  };
  return (
    <Box sx={{ width: '100%', height: '100%', p: 0, position: 'relative' }}>
      {imageUrls.length > 0 && (
        <Suspense
          fallback={
            <Box sx={centred}>
              <CircularProgress aria-label="Loading pictures" />
            </Box>
          }
        >
          <Pager imageUrls={imageUrls} borderRadius={borderRadius} onTap={openGallery} />
        </Suspense>
      )}
    </Box>
  );
}
