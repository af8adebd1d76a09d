// Hosted HTML (articles, programme texts): sanitised before it reaches the page, and its links
// handed to the caller instead of navigating the app away.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';

let log: VorLog | undefined;
const htmlLog = () => (log ??= new VorLog('HostedHtml'));

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    // Links never open a window of their own or tell the target where the reader came from.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.removeAttribute('target');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify;
}

/** The HTML with scripts, handlers, frames, forms and styles removed. */
export function sanitizeHostedHtml(html: string): string {
  try {
    return purifier().sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
      FORBID_ATTR: ['style'],
    });
  } catch (error) {
    htmlLog().error('[sanitizeHostedHtml] text not shown', error);
    return '';
  }
}

/** The regular body style of hosted texts. */
export const hostedBodyTextSx = {
  color: CalyraColors.darkBlue,
  ...TextStyles.body,
  lineHeight: 1.5,
} as const;

export interface HostedHtmlProps {
  html: string;
  /** Called with the address of a tapped link; the link itself never navigates. */
  onTapUrl?: (url: string) => void;
  testId?: string;
  sx?: SxProps<Theme>;
}

export function HostedHtml({ html, onTapUrl, testId, sx }: HostedHtmlProps) {
  const clean = useMemo(() => sanitizeHostedHtml(typeof html === 'string' ? html : ''), [html]);
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (target === null) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href !== null && href.trim() !== '') onTapUrl?.(href.trim());
  };
  return (
    <Box
      data-testid={testId}
      onClick={onClick}
      // The catalogue texts break lines with newlines as well as with <br>.
      sx={[
        {
          ...hostedBodyTextSx,
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
          '& p': { margin: '0 0 0.8em' },
          '& p:last-child': { marginBottom: 0 },
          '& a': { color: CalyraColors.brandBlue },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
