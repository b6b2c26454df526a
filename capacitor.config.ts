import type { CapacitorConfig } from '@capacitor/cli';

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
};

export default config;
