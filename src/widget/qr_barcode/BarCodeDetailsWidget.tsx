import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { S } from '../../generated/l10n';
import type { BarcodeDto } from '../../repository/BarcodeDto';
import { useNavigator } from '../../toolkit/NavigatorHost';

/** A record's details page: its values as text (scanned text is never HTML). */
export function BarCodeDetailsWidget({ barcodeDto }: { barcodeDto: BarcodeDto; showSnackBar?: (record: BarcodeDto, position: number) => void }) {
  const s = S.of();
  const nav = useNavigator();
  const rows: [string, string | undefined][] = [
    [s.type, barcodeDto.type],
    [s.format, barcodeDto.format],
    ['displayValue', barcodeDto.displayValue],
    ['rawValue', barcodeDto.rawValue],
  ];
  return (
    <Box data-testid="details-page" data-format={barcodeDto.format} data-value-type={barcodeDto.valueType} sx={{ minHeight: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={() => nav.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ fontWeight: 700 }}>
            {barcodeDto.type === 'QR Code' ? s.qrCode : s.barCode}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'grid', gap: 1.5 }}>
        {rows.map(([label, value]) => (
          <Box key={label}>
            <Typography variant="caption">{label}</Typography>
            <Typography data-testid={`details-${label}`} sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {value}
            </Typography>
          </Box>
        ))}
        {[...barcodeDto.qrCodeDetails].map(([k, v]) => (
          <Box key={k} data-testid="details-field" data-key={k}>
            <Typography variant="caption">{k}</Typography>
            <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{v}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
