import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from '@mui/utils';
import { useTranslation } from 'react-i18next';
import type { KeyboardEvent } from 'react';
import { AppState } from '@/core/navigation/app-state';
import { RouteNames } from '@/core/navigation/route-names';
import { IntroUtils } from '@/services/storage/intro-utils';
import { useSlider } from './use-slider';

/**
 * These numbers pick the image and the texts and start at 1, while the slider counts from 0: at
 * `slider.page` 2 the visible slide is intro-3.png with `app_intro_title3`.
 */
const pages = [1, 2, 3, 4, 5, 6] as const;

async function finishIntro(): Promise<void> {
  try {
    if (!(await IntroUtils.getIsAppIntroShown())) await IntroUtils.changeIsAppIntroShown();
  } catch {
    return; // The flag could not be stored: stay on the intro.
  }
  AppState.navigator.pushNamedAndRemoveAll(RouteNames.navigationPage);
}

export function AppIntroPage() {
  const { t } = useTranslation();
  const slider = useSlider(pages.length);
  const isLast = slider.page === pages.length - 1;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') slider.goTo(slider.page + 1);
    if (event.key === 'ArrowLeft') slider.goTo(slider.page - 1);
  };

  return (
    <Box
      component="main"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: 'background.paper',
        overflow: 'hidden',
      }}
    >
      {/* Each page's title is a second-level heading under the app's name. */}
      <Typography component="h1" sx={visuallyHidden}>
        {t('app_title')}
      </Typography>
      <Box
        role="region"
        aria-roledescription="carousel"
        aria-label="OVU Kanat"
        tabIndex={0}
        onKeyDown={onKeyDown}
        sx={{ flex: 1, overflow: 'hidden', touchAction: 'pan-y', outline: 'none' }}
      >
        <Box
          {...slider.handlers}
          style={slider.trackStyle}
          sx={{ display: 'flex', height: '100%', userSelect: 'none' }}
        >
          {pages.map((n, index) => (
            <Box
              key={n}
              role="group"
              aria-roledescription="slide"
              aria-label={t('app_intro_page_label', { page: n, count: pages.length })}
              aria-hidden={index !== slider.page}
              inert={index !== slider.page}
              sx={{
                flex: '0 0 100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                px: 3,
                pt: 4,
                gap: 2,
              }}
            >
              <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
                <img
                  src={`/assets/images/intro-${n}.png`}
                  alt=""
                  draggable={false}
                  style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
                />
              </Box>
              <Typography component="h2" variant="h5" align="center" sx={{ fontWeight: 700 }}>
                {t(`app_intro_title${n}`)}
              </Typography>
              <Typography align="center" sx={{ mb: 2, maxWidth: 420, color: 'text.secondary' }}>
                {t(`app_intro_description${n}`)}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        component="nav"
        sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', px: 2, py: 1.5 }}
      >
        {/* Finishes at once from any page before the last, whose own button finishes. */}
        <Box sx={{ justifySelf: 'start' }}>
          {!isLast && (
            <Button color="inherit" sx={{ minHeight: 48 }} onClick={() => void finishIntro()}>
              {t('app_intro_skip_all')}
            </Button>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }} aria-hidden>
          {pages.map((n, index) => (
            <Box
              key={n}
              sx={{
                width: index === slider.page ? 22 : 10,
                height: 10,
                borderRadius: 5,
                bgcolor: index === slider.page ? 'primary.main' : 'grey.400',
                transition: 'width 200ms',
              }}
            />
          ))}
        </Box>
        <Box sx={{ justifySelf: 'end' }}>
          <Button
            sx={{ minHeight: 48, fontWeight: 700 }}
            aria-disabled={slider.sliding}
            onClick={() => {
              if (slider.sliding) return;
              if (isLast) void finishIntro();
              else slider.next();
            }}
          >
            {t(isLast ? 'app_intro_ok' : 'app_intro_skip')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
