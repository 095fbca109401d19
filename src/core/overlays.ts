// Loaded on demand by Helper and Nav: naming the controllers here (rather than importing Ionic's whole
// entry dynamically) keeps the lazy chunk to what is used.
export {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '@ionic/angular';
