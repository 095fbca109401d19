/*
 * Hindi words of paying an entry fee.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * insufficient sends the user to top up the wallet, notCompleted to the contest's own page, so
 * they must not be swapped.
 */
export const contestmoney: Texts<Catalogue['contestmoney']> = {
  entryFee: 'प्रवेश शुल्क',
  confirm: 'भुगतान की पुष्टि करें',
  success: 'भुगतान सफल',
  ok: 'ठीक है',
  insufficient: 'वॉलेट में पर्याप्त राशि नहीं है। कृपया वॉलेट में पैसे जोड़ें और फिर से कोशिश करें',
  notCompleted: 'भुगतान यहाँ पूरा नहीं हो सका। कृपया प्रतियोगिता के पेज से जुड़ें।',
};
