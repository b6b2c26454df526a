import type { CapacitorConfig } from '@capacitor/cli';
import { allowsHttp } from './tools/receiverOrigin';

// The phone shell serves the pages from its own files at these origins; the enquiry receiver
// must list them in ENQUIRY_ALLOWED_ORIGINS (https://localhost, capacitor://localhost), so the
// schemes are written out here rather than left to the CLI's defaults.
const config: CapacitorConfig = {
  appId: 'in.marvok.catalogue',
  appName: 'Marvok Catalogue',
  webDir: 'dist-phone',
  server: {
    hostname: 'localhost',
    androidScheme: 'https',
    iosScheme: 'capacitor',
  },
  android: {
    // A build for a test receiver over plain http (which the phone build allows only when
    // asked, for that host alone): its https pages would otherwise have the WebView block
    // every enquiry as mixed content. Every other build blocks it.
    allowMixedContent: allowsHttp(process.env),
  },
};

export default config;
