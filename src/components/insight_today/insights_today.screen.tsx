/*
 * Lists articles from the shared posts value in the order they arrive, with a spinner while that
 * value is loading. A trace started by the first render is stopped once loading has ended.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useContentPosts } from '../../state/app_values';
import { CalyraColors } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { ScreenTrace } from '../analysis/screen_trace';
import { ArticleCard } from './article_card.widget';

let log: VorLog | undefined;
const screenLog = () => (log ??= new VorLog('InsightsTodayScreen'));

/**
 * Catching per post means that an `isValid` that throws costs one card, not the list.
 */
function isShown(post: { isValid: boolean; id: string }): boolean {
  try {
    return post.isValid;
  } catch (error) {
    screenLog().error(`[build] post ${post.id} not shown`, error);
    return false;
  }
}

/** The Today sub-tab: the published articles of the current language. */
export function InsightsTodayScreen() {
  const posts = useContentPosts();
  // The lazy initializer keeps one started trace across re-renders.
  const [trace] = useState(() => {
    const made = new ScreenTrace('buildTodayArticleList');
    made.start();
    return made;
  });
  const loading = posts.status === 'loading';
  // Without a dependency array this runs after each render, so every render spent loading adds one
  // to `no_posts`.
  useEffect(() => {
    if (loading) trace.incrementMetric('no_posts');
    else trace.stop();
  });
  if (loading) {
    return (
      <Box data-testid="articles-loading" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={36} thickness={4} sx={{ color: CalyraColors.brandBlue }} />
      </Box>
    );
  }
  // A status other than `present`, or a present value that is null, gives an empty list.
  const list = posts.status === 'present' && Array.isArray(posts.value) ? posts.value : [];
  return (
    <Box data-testid="article-list" sx={{ paddingY: '7px' }}>
      {list.map((post) => (isShown(post) ? <ArticleCard key={post.id} post={post} /> : null))}
    </Box>
  );
}
