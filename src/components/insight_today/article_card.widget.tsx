/*
 * Draws an article as a card and keeps its body folded until the title is tapped. Each card holds
 * two flags of its own, one for the open body and one for a cover that failed to load, so cards do
 * not affect each other. Opening the body reports a view, and links inside it go through
 * `onTapArticleUrl`. A failing date, report or link is logged and leaves the card usable.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { ContentPost } from '../../models/content_post.model';
import { AnalyticsService } from '../../services/analytics.service';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { HostedHtml } from '../analysis/hosted_html.widget';
import { launchOutside } from '../analysis/outside_links';
import { formatYMMMd } from './article_date_format';

/**
 * Created by the first message and reused after that, so no logger is built while nothing fails.
 */
let log: VorLog | undefined;
const cardLog = () => (log ??= new VorLog('ArticleCard'));

/** Opens a link of an article's body outside the app; an address that cannot be opened is dropped. */
export async function onTapArticleUrl(url: string): Promise<void> {
  try {
    // The `await` is what brings a rejected launch into the catch; the card discards this
    // function's promise with `void`, so a rejection let through would go unhandled.
    await launchOutside(url);
  } catch (error) {
    cardLog().warning(`[_onTapUrl] ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Runs during render, where a throw would take the card down. A post without a date and one whose
 * date cannot be formatted both give an empty string, but the second is also logged.
 */
function publishedText(post: ContentPost): string {
  try {
    return post.published ? formatYMMMd(post.published) : '';
  } catch (error) {
    cardLog().error(`[build] no date for ${post.id}`, error);
    return '';
  }
}

export interface ArticleCardProps {
  post: ContentPost;
}

/** One article: cover, date and title; a tap on the title opens or closes the body. */
export function ArticleCard({ post }: ArticleCardProps) {
  const [expanded, setExpanded] = useState(false);
  // Nothing sets this back to false, so a failed cover is not requested again while the card stays
  // mounted; its padding disappears with it.
  const [coverFailed, setCoverFailed] = useState(false);
  const toggleExpandArticle = () => {
    // Worked out before the state is set, since the report below needs the new value: closed to
    // open reports a view, open to closed reports none.
    const next = !expanded;
    setExpanded(next);
    if (next) {
      // Not awaited, so the body opens whether or not the report succeeds.
      AnalyticsService.logViewArticle(post.id).catch((error: unknown) => cardLog().warning(`[_toggleExpandArticle] ${String(error)}`));
    }
  };
  const cover = post.featured.medium.optimized;
  // The body is mounted only while `expanded` is true: closing removes `HostedHtml` from the tree
  // and reopening builds it anew.
  return (
    <Box sx={{ margin: '8px 15px' }}>
      <Box
        component="article"
        data-testid="article-card"
        data-post={post.id}
        sx={{
          backgroundColor: CalyraColors.white,
          borderRadius: '10px',
          overflow: 'hidden',
          boxShadow: '0 2px 8px rgba(25, 65, 99, 0.08)',
        }}
      >
        {coverFailed ? null : (
          <Box sx={{ padding: '6px' }}>
            <Box
              component="img"
              src={cover}
              alt=""
              aria-hidden
              draggable={false}
              loading="lazy"
              onError={() => setCoverFailed(true)}
              sx={{ display: 'block', width: '100%', height: 'auto', borderRadius: '6px' }}
            />
          </Box>
        )}
        <Box sx={{ padding: '7px 16px 9px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box component="span" sx={{ color: CalyraColors.brandBlue, ...TextStyles.smallPrintMedium }}>
            {publishedText(post)}
          </Box>
          <Box sx={{ height: 3 }} />
          <ButtonBase
            onClick={toggleExpandArticle}
            disableRipple
            aria-expanded={expanded}
            sx={{
              display: 'block',
              width: '100%',
              textAlign: 'start',
              color: CalyraColors.darkBlue,
              ...TextStyles.subtitle,
              lineHeight: 1.35,
            }}
          >
            {post.title}
          </ButtonBase>
          {expanded ? (
            <>
              <Box sx={{ height: 14 }} />
              <HostedHtml testId="article-body" html={post.body} onTapUrl={(url) => void onTapArticleUrl(url)} />
              <Box sx={{ height: 11 }} />
            </>
          ) : null}
          <Box sx={{ height: 2 }} />
          <Box sx={{ alignSelf: 'stretch', height: 16, display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1, borderTop: `1px solid ${CalyraColors.tabUnselected}` }} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
