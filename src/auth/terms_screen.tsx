// "/terms": the terms of use, in Russian and then in English.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useId } from 'react';
import { AppColumn, PhoneFrame } from '../shell/phone_frame';
import { useRootNavigator } from '../shell/navigator';
import { appFontFamily, palette } from '../theme/palette';
import { englishTerms, russianTerms, type TermsBlock, type TermsText } from './terms_screen_text';

/**
 * Base of the paragraphs, point titles, lists and section headings. It is spread first, so keys
 * written after it win: a section heading keeps the colour and wrapping but takes 1.0625rem and
 * weight 600.
 */
const bodyText = {
  fontFamily: appFontFamily,
  fontSize: '1rem',
  lineHeight: 1.35,
  color: palette.ink,
  // A long address must never widen the page on a narrow phone.
  overflowWrap: 'break-word',
} as const;

/**
 * For the heading of each language's text. At a 16 pixel root it is 22 pixels, larger than the 18
 * of the title in the page's header.
 */
const headingText = {
  fontFamily: appFontFamily,
  fontSize: '1.375rem',
  lineHeight: 1.25,
  fontWeight: 600,
  color: palette.ink,
} as const;

/**
 * Draws one block by its kind. Each case returns and there is no default, so a kind added to
 * TermsBlock needs its own case here before it can show anything.
 */
function Block({ block }: { readonly block: TermsBlock }) {
  switch (block.kind) {
    case 'text':
      return <Typography sx={{ ...bodyText, marginTop: '8px' }}>{block.text}</Typography>;
    // The title is an h4 because points sit below a section's h3; the level keeps the outline
    // right for screen readers, and the test counts points by it.
    case 'point':
      return (
        <Box sx={{ marginTop: '10px' }}>
          <Typography component="h4" sx={{ ...bodyText, fontWeight: 600 }}>
            {block.title}
          </Typography>
          <Typography sx={{ ...bodyText, marginTop: '2px' }}>{block.text}</Typography>
        </Box>
      );
    // An item's text is also its key, so two equal items in one list would clash.
    case 'list':
      return (
        <Box component="ul" sx={{ ...bodyText, marginBlock: '8px 0', paddingInlineStart: '22px' }}>
          {block.items.map((item) => (
            <Box component="li" key={item} sx={{ marginTop: '4px' }}>
              {item}
            </Box>
          ))}
        </Box>
      );
  }
}

/**
 * The section is named by its heading, which makes it a region that a screen reader, or the test,
 * can find by that name. Blocks are keyed by index, which suits fixed texts that do not reorder;
 * sections are keyed by title, so titles within one language must differ. Both texts are module
 * constants, so memo spares them when the screen renders again.
 */
const Terms = memo(function Terms({ terms }: { readonly terms: TermsText }) {
  // Two of these stand on one page. A fixed id would appear twice and could name the English
  // region after the Russian heading.
  const headingId = useId();
  return (
    <Box component="section" lang={terms.lang} aria-labelledby={headingId}>
      {/* With the first block's own 8 pixels, 16 below the heading. */}
      <Typography id={headingId} component="h2" sx={{ ...headingText, marginBottom: '8px' }}>
        {terms.heading}
      </Typography>
      {terms.intro.map((block, i) => (
        <Block key={i} block={block} />
      ))}
      {terms.sections.map((section) => (
        <Box key={section.title} sx={{ marginTop: '20px' }}>
          <Typography component="h3" sx={{ ...bodyText, fontWeight: 600, fontSize: '1.0625rem' }}>
            {section.title}
          </Typography>
          {section.blocks.map((block, i) => (
            <Block key={i} block={block} />
          ))}
        </Box>
      ))}
    </Box>
  );
});

/**
 * Takes no props: both texts are imported, and the Russian one is placed first whatever the
 * reader's language.
 */
export const TermsScreen = memo(function TermsScreen() {
  const navigator = useRootNavigator();
  // Opened over the registration form it goes back to it; opened on its own, to the lobby.
  const back = useCallback(() => {
    // maybePop both tries to close the page and tells whether it did, so go runs just when there
    // was nothing to close. Opened from "/register", back shows "/register" again; opened directly
    // at "/terms", it shows "/".
    if (!navigator.maybePop()) navigator.go('/');
  }, [navigator]);

  // The header does not shrink and main takes the remaining height. The minHeight of 0 on main and
  // on the column lets them become smaller than the long text, so main scrolls while the back
  // button stays in view. The safe area is split: the top inset pads the header, the bottom one is
  // added to the 40 pixels after the last paragraph.
  return (
    <PhoneFrame>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, backgroundColor: palette.paper }}>
        <Box
          component="header"
          sx={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            minHeight: '56px',
            paddingInline: '4px 16px',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            backgroundColor: palette.paper,
          }}
        >
          <IconButton aria-label="Назад" onClick={back} sx={{ width: 48, height: 48, color: palette.ink }}>
            <SvgIcon aria-hidden sx={{ fontSize: 24 }}>
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </SvgIcon>
          </IconButton>
          <Typography
            component="h1"
            sx={{
              fontFamily: appFontFamily,
              fontSize: '1.125rem',
              lineHeight: 1.25,
              fontWeight: 600,
              color: palette.ink,
              minWidth: 0,
            }}
          >
            Пользовательское соглашение
          </Typography>
        </Box>
        <Box
          component="main"
          sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <AppColumn>
            <Box
              sx={{
                paddingInline: '24px',
                paddingTop: '8px',
                paddingBottom: 'calc(40px + env(safe-area-inset-bottom, 0px))',
              }}
            >
              <Terms terms={russianTerms} />
              <Box sx={{ height: '28px' }} />
              <Terms terms={englishTerms} />
            </Box>
          </AppColumn>
        </Box>
      </Box>
    </PhoneFrame>
  );
});
