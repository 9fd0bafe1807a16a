/** The app's cloud document service; its operations are the account and promo-code extensions beside it. */
export class FirestoreService {}
