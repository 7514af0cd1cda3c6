import { AppBar, Toolbar, Typography } from '@mui/material';
import { BackButton } from '../toolkit/BackButton';

/** The app bar of the app-information and upgrade pages: back arrow and a centred title. */
export function CenteredTitleAppBar({ title }: { title: string }) {
  return (
    <AppBar position="static" color="primary">
      <Toolbar>
        <BackButton edge="start" />
        <Typography
          variant="h6"
          component="h1"
          className="catalog-text"
          sx={{ flex: 1, textAlign: 'center', color: '#FFFFFF', marginInlineEnd: '40px' }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
