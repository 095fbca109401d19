/**
 * Words of the update prompt, which offers updating or cancelling.
 */
export const updatePop = {
  title: 'Update Available',
  update: 'Update',
  cancel: 'Cancel',
};
