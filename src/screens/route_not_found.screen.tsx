import Box from '@mui/material/Box';
import { GradientScaffold } from '../components/scaffold/gradient_scaffold.widget';
import { textTheme } from '../theme/calyra_theme';

/** The text has no catalogue entry: it reads the same in every language. */
export const ROUTE_NOT_FOUND_TEXT = "You reached a screen that isn't implemented.";

/** Shown for a route name that the route table does not know. */
export function RouteNotFoundScreen() {
  const style = textTheme.headline;
  return (
    <GradientScaffold>
      <Box
        data-testid="route-not-found-screen"
        sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', paddingX: 3, boxSizing: 'border-box' }}
      >
        <Box
          component="h1"
          sx={{
            margin: 0,
            textAlign: 'center',
            color: style.color,
            fontFamily: style.fontFamily,
            fontSize: `${style.fontSize}px`,
            fontWeight: style.fontWeight,
            lineHeight: 1.25,
          }}
        >
          {ROUTE_NOT_FOUND_TEXT}
        </Box>
      </Box>
    </GradientScaffold>
  );
}
