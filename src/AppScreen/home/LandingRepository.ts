/** The landing page's repository; its link fetches come with the account-services pop-ups. */
export class LandingRepository {}
