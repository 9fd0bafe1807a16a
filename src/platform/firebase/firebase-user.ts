/** The signed-in user of the authentication service, as far as the app reads it. */
export interface FirebaseUser {
  readonly uid: string;
  readonly isAnonymous?: boolean;
}
