import { SvgIcon, type SxProps, type Theme } from '@mui/material';

/** A Font Awesome 5 glyph from its bundled SVG (`?raw`), drawn as a Material icon. */
export function FaGlyph({ svg, sx }: { svg: string; sx?: SxProps<Theme> }) {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const d = /<path d="([^"]+)"/.exec(svg)?.[1];
  return (
    <SvgIcon viewBox={viewBox} sx={sx} aria-hidden>
      <path d={d} />
    </SvgIcon>
  );
}
