// Serves the built app on 127.0.0.1:5173.
import { preview } from 'vite';

const server = await preview({ preview: { host: '127.0.0.1', port: 5173, strictPort: true } });
console.log(`\n  QR & Barcode Reader is running at http://127.0.0.1:5173/\n`);
server.printUrls();
