/*
 * Loads the list of shipped packages once, when the page mounts, and shows a spinner, an error
 * message or the list depending on how far that has come. Choosing a package opens its text
 * through the navigator as a full-screen dialog above the list. That dialog gets its own close
 * function, so going back from a text returns to the list, while the page's own close leaves the
 * list itself. The text is split into paragraphs whose layout and indent decide how each is drawn.
 */
import { AppBar, Box, CircularProgress, List, ListItem, ListItemButton, ListItemText, Toolbar, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { loadShippedLicenses, type ShippedLicense } from '../platform/shippedLicenses';
import { BackButton } from '../toolkit/BackButton';
import { useMaterialLocalizations } from '../toolkit/MaterialLocalizations';
import { useNavigator } from '../toolkit/NavigatorHost';
import { showDialog } from '../toolkit/showDialog';
import { licenseParagraphs } from './licenseParagraphs';

/**
 * Shared by the list and the text page. The title is a node rather than a string, so the text page
 * can fix its direction. The arrow around close keeps the click event from being passed on as an
 * argument.
 */
function PageBar({ title, close }: { title: ReactNode; close: () => void }) {
  return (
    <AppBar position="static" color="primary">
      <Toolbar>
        <BackButton edge="start" onClick={() => close()} />
        <Typography variant="h6" component="h1" sx={{ color: '#FFFFFF' }} noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

const page = { minHeight: '100vh', bgcolor: 'background.default', color: 'text.primary' } as const;

/** One package's licence text, as its own licence file has it. */
function LicenseTextPage({ entry, close }: { entry: ShippedLicense; close: () => void }) {
  // Index keys are enough, as an entry's paragraphs keep their order. Paragraphs other than "flow"
  // keep their own line breaks and blanks. An indent of 4 gives 1em of padding; 12 or more stays
  // at 3em.
  return (
    <Box sx={page} data-testid="license-text-page">
      <PageBar title={<span dir="ltr">{`${entry.name} ${entry.version}`}</span>} close={close} />
      {/* Licence texts are English, whatever the app's language. */}
      <Box dir="ltr" lang="en" data-testid="license-text" sx={{ p: 2 }}>
        {licenseParagraphs(entry.text).map((paragraph, i) => (
          <Typography
            key={i}
            sx={{
              mb: 1.5,
              fontSize: 13,
              overflowWrap: 'anywhere',
              whiteSpace: paragraph.layout === 'flow' ? 'normal' : 'pre-wrap',
              textAlign: paragraph.layout === 'centred' ? 'center' : undefined,
              // Nested clauses step in, at most a few levels deep on a narrow screen.
              pl: `${Math.min(paragraph.indent, 12) * 0.25}em`,
            }}
          >
            {paragraph.text}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/** The packages the app ships, with their licences; an entry opens its licence text. */
export function LicensePage({ close, appName, version }: { close: () => void; appName: string; version: ReactNode }) {
  const s = S.of();
  const labels = useMaterialLocalizations();
  const navigator = useNavigator();
  // Undefined while loading, "failed" after a rejection, otherwise the list. An empty list counts
  // as loaded and shows no rows.
  const [entries, setEntries] = useState<readonly ShippedLicense[] | 'failed' | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmounting, so a load that ends after the page has closed no longer sets state.
    let live = true;
    // The rejection handler is passed to the same then, so a failed load ends in the error message
    // and not in an unhandled rejection.
    loadShippedLicenses().then(
      (list) => live && setEntries(list),
      () => live && setEntries('failed'),
    );
    return () => {
      live = false;
    };
  }, []);
  // Nothing waits for the text page to close, so the promise is dropped with void. The list stays
  // mounted beneath it and need not load again.
  const open = (entry: ShippedLicense) =>
    void showDialog(navigator, (closeText) => <LicenseTextPage entry={entry} close={closeText} />, {
      name: 'license_text',
      dialogProps: { fullScreen: true },
    });
  // The three conditions on entries exclude one another, so just one of spinner, message and list
  // is drawn. Rows are keyed by name and version together, which keeps two versions of one package
  // apart.
  return (
    <Box sx={page}>
      <PageBar title={labels.licensesPageTitle} close={close} />
      <Box sx={{ textAlign: 'center', pt: 3, pb: 1 }}>
        <Typography variant="h5">{appName}</Typography>
        <Typography variant="body2">{version}</Typography>
      </Box>
      {entries === undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress aria-label={labels.licensesPageTitle} />
        </Box>
      )}
      {entries === 'failed' && (
        <Typography role="alert" className="catalog-text" sx={{ textAlign: 'center', p: 3 }}>
          {s.oopsSomethingWentWrong}
        </Typography>
      )}
      {entries !== undefined && entries !== 'failed' && (
        <List dense aria-label={labels.licensesPageTitle}>
          {entries.map((entry) => (
            <ListItem key={`${entry.name}@${entry.version}`} divider disablePadding>
              <ListItemButton dir="ltr" onClick={() => open(entry)}>
                <ListItemText primary={`${entry.name} ${entry.version}`} secondary={entry.license} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
