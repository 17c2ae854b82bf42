/** The route parameters of the security configuration screen. */
export interface SecurityConfigurationParams {
  /** The gate's flag: the settings are configured for this user, so validate them. */
  validate?: boolean;
  /** Opened by another screen to obtain the password. */
  fromFunc?: boolean;
  /** Show the password block only. */
  askForPassword?: boolean;
  /** Receives the typed password, in memory only. */
  callback?: (password: string) => void;
}
