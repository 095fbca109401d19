export const invitefriend = {
  title: 'Invite Friends',
  lead: 'Invite your friends to the app',
  storeLink: 'Store link',
  copyLink: 'Copy link',
  share: 'Share',
  copied: 'Link copied',
  notCopied: 'The link could not be copied',
  shared: 'Shared successfully!',
  shareFailed: 'Error Sharing! Try again later!',
  shareCopied: 'Sharing is not available here, so the text and link were copied. Paste them to share.',
  invitation:
    "Hey, \u200BI'm giving you free \u200BBonus seconds on the Kelvaro app. To accept, use code {{code}} to sign up. Enjoy! \u200BDownload Kelvaro App Now.",
  invitationTitle: 'Kelvaro',
};
