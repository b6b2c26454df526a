interface ImportMetaEnv {
  /** Origin of the enquiry receiver when the app is not served by it, e.g. in the phone shell. */
  readonly VITE_ENQUIRY_ORIGIN?: string;
}
