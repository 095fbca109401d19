/**
 * The service's own texts in Hindi, for a request whose Accept-Language prefers Hindi. The database and the code
 * keep English; a reply is translated on its way out, so a stored reply (Idempotency-Key) stays one language-free
 * record. A text without an entry goes out in English.
 */

export type ReplyLanguage = 'en' | 'hi';

/**
 * Hindi when the header's most preferred language this service speaks is Hindi ("hi", "hi-IN"); English when it is
 * English, when neither is named and when the header is absent. A tag without a q-value has q=1; q=0 refuses.
 */
export function replyLanguage(header: string | undefined): ReplyLanguage {
  // Stays null until a tag is accepted, which is how "none of ours named" differs from a found
  // language. For "en-IN;q=0.8, hi;q=0.9" it holds en at 0.8 after the first part, and hi at 0.9
  // replaces it, since 0.9 > 0.8.
  let best: { lang: ReplyLanguage; q: number } | null = null;
  // An absent header becomes '', which splits into one empty part. Its tag is neither language, so
  // the loop leaves best at null.
  for (const part of (header ?? '').split(',')) {
    // "hi-IN;q=0.8" gives the tag "hi-IN" and the params ["q=0.8"].
    const [tag = '', ...params] = part.trim().split(';');
    // The region or script after the first hyphen or underscore is dropped: "hi-IN" becomes "hi",
    // "EN_us" becomes "en". The second trim serves a space before the semicolon, as in "hi
    // ;q=0.5". A longer word such as "hindi" stays whole and does not count as "hi".
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
    // Skips foreign tags and the wildcard "*", so neither affects the choice. The test also
    // narrows primary to the two literals that the lang field accepts.
    if (primary !== 'hi' && primary !== 'en') continue;
    // Each parameter is trimmed because a space may follow the semicolon ("hi; q=0.5"), and the
    // name is matched in either case. Parameters with other names are passed over.
    const qParam = params.map((p) => p.trim()).find((p) => /^q=/i.test(p));
    // slice(2) cuts off "q=". A bare "q=" then reads as Number(''), which is 0 and refuses the
    // tag; "q=abc" reads as NaN.
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    // NaN has to go before the comparison below: once stored as best it could not be replaced,
    // because q > NaN is false for every q.
    if (!Number.isFinite(q) || q <= 0) continue;
    // the first of equal preferences wins, as the header lists them in order
    if (best === null || q > best.q) best = { lang: primary, q };
  }
  return best?.lang ?? 'en';
}

/** The messages (`msg`) the service sends, English exactly as the code writes them. */
export const MESSAGES: Readonly<Record<string, string>> = {
  // service
  'The request is too large': 'अनुरोध बहुत बड़ा है',
  'No action given': 'कोई कार्रवाई नहीं बताई गई',
  'The request could not be read': 'अनुरोध पढ़ा नहीं जा सका',
  'Something went wrong. Please try again.': 'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
  'Unknown service address': 'अज्ञात सेवा पता',
  'This request is for another account than the one signed in.':
    'यह अनुरोध साइन इन किए गए खाते के बजाय किसी दूसरे खाते के लिए है।',
  'Your session has ended. Please sign in again.': 'आपका सत्र समाप्त हो गया है। कृपया फिर से साइन इन करें।',
  // accounts
  'Your account has been deactivated. Please contact support.':
    'आपका खाता निष्क्रिय कर दिया गया है। कृपया सहायता से संपर्क करें।',
  'Please sign in to continue': 'जारी रखने के लिए कृपया साइन इन करें',
  'User not found. Please sign in again': 'उपयोगकर्ता नहीं मिला। कृपया फिर से साइन इन करें',
  'User not found': 'उपयोगकर्ता नहीं मिला',
  'Please enter your mobile number and password': 'कृपया अपना मोबाइल नंबर और पासवर्ड दर्ज करें',
  'Invalid mobile number or password': 'मोबाइल नंबर या पासवर्ड गलत है',
  'Signed out': 'साइन आउट हो गया',
  'Too many codes were requested for this number. Please try again later.':
    'इस नंबर के लिए बहुत अधिक कोड मांगे गए हैं। कृपया बाद में फिर से कोशिश करें।',
  'The code is wrong or has expired. Please ask for a new one.':
    'कोड गलत है या उसकी समय-सीमा समाप्त हो गई है। कृपया नया कोड मांगें।',
  'Please enter your name': 'कृपया अपना नाम दर्ज करें',
  "Name may hold only letters, spaces and - ' . between them, at most 30":
    "नाम में केवल अक्षर, स्पेस और उनके बीच - ' . हो सकते हैं, अधिकतम 30",
  'Please enter a valid mobile number': 'कृपया मान्य मोबाइल नंबर दर्ज करें',
  'Password and confirm password do not match': 'पासवर्ड और पुष्टि पासवर्ड मेल नहीं खाते',
  'Please enter a valid date of birth (18 years or older)': 'कृपया मान्य जन्मतिथि दर्ज करें (18 वर्ष या अधिक)',
  'This mobile number is already registered. Please sign in.': 'यह मोबाइल नंबर पहले से पंजीकृत है। कृपया साइन इन करें।',
  'Invalid Referral Code': 'रेफ़रल कोड गलत है',
  'A new code has been sent to your mobile': 'आपके मोबाइल पर नया कोड भेजा गया है',
  'Your account has been created': 'आपका खाता बन गया है',
  'This mobile number is not registered with us': 'यह मोबाइल नंबर हमारे पास पंजीकृत नहीं है',
  'New Password and Confirm Password do not match': 'नया पासवर्ड और पुष्टि पासवर्ड मेल नहीं खाते',
  'This password reset has expired. Please ask for a new code.':
    'पासवर्ड रीसेट की समय-सीमा समाप्त हो गई है। कृपया नया कोड मांगें।',
  'Your password has been reset. Please sign in with your new password.':
    'आपका पासवर्ड रीसेट हो गया है। कृपया नए पासवर्ड से साइन इन करें।',
  'Current Password is required': 'मौजूदा पासवर्ड ज़रूरी है',
  'Your current password is incorrect': 'आपका मौजूदा पासवर्ड गलत है',
  'Your password has been changed': 'आपका पासवर्ड बदल दिया गया है',
  // profile and feedback
  'Name should not be blank': 'नाम खाली नहीं होना चाहिए',
  'The picture must be smaller than 2 MB': 'तस्वीर 2 MB से छोटी होनी चाहिए',
  'Please choose a JPEG or PNG picture': 'कृपया JPEG या PNG तस्वीर चुनें',
  'Your profile has been updated': 'आपकी प्रोफ़ाइल अपडेट हो गई है',
  'Please choose on or off': 'कृपया चालू या बंद चुनें',
  'Please enter your full name': 'कृपया अपना पूरा नाम दर्ज करें',
  'Please enter your mobile number': 'कृपया अपना मोबाइल नंबर दर्ज करें',
  'Please enter a valid e-mail address': 'कृपया मान्य ई-मेल पता दर्ज करें',
  'Please enter a subject': 'कृपया विषय दर्ज करें',
  'Please enter a message of up to 5000 characters': 'कृपया अधिकतम 5000 अक्षरों का संदेश दर्ज करें',
  'Thank you for your feedback. We will get back to you soon.': 'आपकी प्रतिक्रिया के लिए धन्यवाद। हम जल्द ही आपसे संपर्क करेंगे।',
  // contests and play
  'Contest not found': 'प्रतियोगिता नहीं मिली',
  'Quiz not found': 'क्विज़ नहीं मिला',
  'You have already played this quiz': 'आप यह क्विज़ पहले ही खेल चुके हैं',
  'You have already joined this quiz': 'आप इस क्विज़ में पहले ही शामिल हो चुके हैं',
  'This contest has been withdrawn': 'यह प्रतियोगिता वापस ले ली गई है',
  'This contest has closed': 'यह प्रतियोगिता बंद हो गई है',
  'This contest is full': 'यह प्रतियोगिता भर गई है',
  'Invalid bonus seconds': 'बोनस सेकंड गलत हैं',
  'You have no bonus seconds to apply': 'आपके पास लगाने के लिए कोई बोनस सेकंड नहीं है',
  'Insufficient wallet balance. Please add money to join this quiz':
    'वॉलेट में पर्याप्त राशि नहीं है। इस क्विज़ में शामिल होने के लिए कृपया पैसे जोड़ें',
  'You have joined this quiz': 'आप इस क्विज़ में शामिल हो गए हैं',
  'You have not joined this quiz': 'आप इस क्विज़ में शामिल नहीं हुए हैं',
  'Result not found': 'परिणाम नहीं मिला',
  'This quiz has not been submitted yet': 'यह क्विज़ अभी जमा नहीं हुआ है',
  'Please join this quiz first': 'कृपया पहले इस क्विज़ में शामिल हों',
  'You have already submitted this quiz': 'आप यह क्विज़ पहले ही जमा कर चुके हैं',
  'The answers could not be read. Please try again.': 'उत्तर पढ़े नहीं जा सके। कृपया फिर से कोशिश करें।',
  'The time taken does not match this quiz. Please try again.':
    'लिया गया समय इस क्विज़ से मेल नहीं खाता। कृपया फिर से कोशिश करें।',
  'Your answers have been submitted': 'आपके उत्तर जमा हो गए हैं',
  // money
  'Please enter a valid amount': 'कृपया मान्य राशि दर्ज करें',
  'The minimum withdrawal amount is ₹1': 'न्यूनतम निकासी राशि ₹1 है',
  'This offer is no longer available': 'यह ऑफ़र अब उपलब्ध नहीं है',
  'Insufficient wallet balance. Please add money to buy bonus seconds':
    'वॉलेट में पर्याप्त राशि नहीं है। बोनस सेकंड खरीदने के लिए कृपया पैसे जोड़ें',
};

/**
 * Messages with values in them, `{name}` standing for a value that is copied as it is. A template matches a
 * whole message only.
 */
export const MESSAGE_TEMPLATES: Readonly<Record<string, string>> = {
  'Unknown service area "{file}"': 'अज्ञात सेवा क्षेत्र "{file}"',
  'Unknown action "{action}" in area {area}': 'क्षेत्र {area} में अज्ञात कार्रवाई "{action}"',
  '{action} expects a POST': '{action} के लिए POST अनुरोध चाहिए',
  '{action} is not available in this demo service yet': '{action} अभी इस डेमो सेवा में उपलब्ध नहीं है',
  'Too many attempts. Please try again in {seconds} second.': 'बहुत अधिक प्रयास। कृपया {seconds} सेकंड बाद फिर से कोशिश करें।',
  'Too many attempts. Please try again in {seconds} seconds.': 'बहुत अधिक प्रयास। कृपया {seconds} सेकंड बाद फिर से कोशिश करें।',
  'Password should be a minimum of {n} characters': 'पासवर्ड कम से कम {n} अक्षरों का होना चाहिए',
  'New Password should be a minimum of {n} characters': 'नया पासवर्ड कम से कम {n} अक्षरों का होना चाहिए',
  'This contest has not started yet. It opens at {date}': 'यह प्रतियोगिता अभी शुरू नहीं हुई है। यह {date} पर खुलेगी',
  'The entry fee of this quiz is ₹{fee}. Please open the quiz again.':
    'इस क्विज़ का प्रवेश शुल्क ₹{fee} है। कृपया क्विज़ फिर से खोलें।',
  'You can apply at most {seconds} bonus seconds to this quiz': 'आप इस क्विज़ में अधिकतम {seconds} बोनस सेकंड लगा सकते हैं',
  'You can withdraw at most ₹{amount} from your wallet': 'आप अपने वॉलेट से अधिकतम ₹{amount} निकाल सकते हैं',
  'Your withdrawal request of ₹{amount} has been received. It will be processed soon.':
    'आपका ₹{amount} की निकासी का अनुरोध मिल गया है। इस पर जल्द ही कार्रवाई होगी।',
  'You bought {seconds} bonus seconds for ₹{amount}': 'आपने ₹{amount} में {seconds} बोनस सेकंड खरीदे',
};

/** The seeded contests' names. */
export const CONTEST_NAMES: Readonly<Record<string, string>> = {
  'General Knowledge Sprint': 'सामान्य ज्ञान दौड़',
  'Quick Minute': 'झटपट मिनट',
  'Space Explorers': 'अंतरिक्ष खोजी',
  'World Capitals Challenge': 'विश्व राजधानी चुनौती',
  'Science Starter': 'विज्ञान की शुरुआत',
  'Cricket Corner': 'क्रिकेट कॉर्नर',
  'Indian History Trail': 'भारतीय इतिहास यात्रा',
  'Flags and Shapes': 'झंडे और आकार',
  'Tech Titans': 'टेक दिग्गज',
  'Free Practice Round': 'मुफ़्त अभ्यास राउंड',
  'Literature Lounge': 'साहित्य सभा',
  'Animal Kingdom': 'पशु जगत',
  'Human Body Basics': 'मानव शरीर की बुनियादी बातें',
  'Music and Melody': 'संगीत और सुर',
  'Numbers and Puzzles': 'अंक और पहेलियाँ',
  'Oceans and Rivers': 'महासागर और नदियाँ',
  'Inventions That Changed the World': 'दुनिया बदलने वाले आविष्कार',
  'Food Around the World': 'दुनिया भर के व्यंजन',
  'Words and Languages': 'शब्द और भाषाएँ',
  'Green Planet': 'हरा-भरा ग्रह',
  'Money Matters': 'पैसों की बातें',
  'Mega Weekend Contest': 'मेगा वीकेंड प्रतियोगिता',
  'High Roller Championship': 'हाई रोलर चैंपियनशिप',
  'Capital Cities Express': 'राजधानी एक्सप्रेस',
  'Night Owl Trivia': 'रात्रि उल्लू प्रश्नोत्तरी',
  'Sunday Brain Teaser': 'रविवार की दिमागी कसरत',
  'Monday Morning Quiz': 'सोमवार सुबह का क्विज़',
  "Last Week's Grand Quiz": 'पिछले हफ़्ते का महा क्विज़',
  'Weekend Puzzle Hunt': 'वीकेंड पहेली खोज',
};

/**
 * Other seeded display texts: the contests' hints, the lines of their rules (each rule line is one entry or
 * template) and the notifications.
 */
export const DISPLAY_TEXTS: Readonly<Record<string, string>> = {
  // hints
  'A little of everything: oceans, planets, plays and primes.': 'सबका थोड़ा-थोड़ा: महासागर, ग्रह, नाटक और अभाज्य संख्याएँ।',
  'Five easy questions, but only <b>one minute</b> on the clock. Read fast!':
    'पाँच आसान सवाल, पर घड़ी पर सिर्फ़ <b>एक मिनट</b>। जल्दी पढ़ें!',
  'Think planets, moon landings and the missions of ISRO.': 'ग्रह, चंद्रमा पर उतरना और ISRO के मिशन सोचिए।',
  'Capitals are not always the biggest city of a country.': 'राजधानी हमेशा देश का सबसे बड़ा शहर नहीं होती।',
  'Europe, Asia and the Americas: one capital each.': 'यूरोप, एशिया और अमेरिका: हर एक की एक राजधानी।',
  'Chemical symbols, forces and the air we breathe.': 'रासायनिक संकेत, बल और वह हवा जिसमें हम साँस लेते हैं।',
  'Rules of the game and a few famous wins.': 'खेल के नियम और कुछ मशहूर जीतें।',
  'From the Mauryas to 1950.': 'मौर्यों से 1950 तक।',
  'Every question comes with a picture. Look closely.': 'हर सवाल के साथ एक तस्वीर है। ध्यान से देखें।',
  'Acronyms you see every day on your phone and computer.': 'संक्षिप्त नाम जो आप हर दिन अपने फ़ोन और कंप्यूटर पर देखते हैं।',
  'A free round to learn how the quiz works. No entry fee!': 'क्विज़ कैसे चलता है यह सीखने के लिए मुफ़्त राउंड। कोई प्रवेश शुल्क नहीं!',
  'Authors from India and around the world.': 'भारत और दुनिया भर के लेखक।',
  'Land, sea and sky.': 'धरती, समुद्र और आकाश।',
  'Bones, blood and organs.': 'हड्डियाँ, खून और अंग।',
  'Instruments, painters and classical dances.': 'वाद्य, चित्रकार और शास्त्रीय नृत्य।',
  'Mental arithmetic: no calculator needed.': 'मन में गणित: कैलकुलेटर की ज़रूरत नहीं।',
  'Rivers of India and the oceans of the world.': 'भारत की नदियाँ और दुनिया के महासागर।',
  'Who made what, and when.': 'किसने क्या बनाया, और कब।',
  'Spices, dishes and where they come from.': 'मसाले, व्यंजन और वे कहाँ से आते हैं।',
  'Grammar, scripts and languages.': 'व्याकरण, लिपियाँ और भाषाएँ।',
  'Our planet and how to protect it.': 'हमारा ग्रह और उसे कैसे बचाएँ।',
  'Currencies, banks and payments.': 'मुद्राएँ, बैंक और भुगतान।',
  'A mix of every topic. Anything goes!': 'हर विषय का मिश्रण। कुछ भी आ सकता है!',
  'Riddles, number patterns and a little logic.': 'पहेलियाँ, संख्याओं के पैटर्न और थोड़ा तर्क।',
  // rules
  '<li>Each right answer scores one point; there is no negative marking.</li>':
    '<li>हर सही उत्तर पर एक अंक मिलता है; गलत उत्तर पर अंक नहीं कटते।</li>',
  '<li>Players with the same score are ranked by the shorter <i>total time</i>.</li>':
    '<li>बराबर अंक वाले खिलाड़ियों की रैंक कम <i>कुल समय</i> से तय होती है।</li>',
  '<li>Each right answer scores one point.</li>': '<li>हर सही उत्तर पर एक अंक मिलता है।</li>',
  '<li>Bonus seconds cannot be applied to this contest.</li>': '<li>इस प्रतियोगिता में बोनस सेकंड नहीं लगाए जा सकते।</li>',
  '<li>This contest is <b>free</b> to join.</li>': '<li>इस प्रतियोगिता में शामिल होना <b>मुफ़्त</b> है।</li>',
  '<li>Once you join, the clock keeps running even if you leave the app.</li>':
    '<li>शामिल होने के बाद, ऐप छोड़ने पर भी घड़ी चलती रहती है।</li>',
  '<p style="font-size:12px;color:#5e6b6c">Prizes are credited to your winning amount after the contest closes.</p>':
    '<p style="font-size:12px;color:#5e6b6c">प्रतियोगिता बंद होने के बाद इनाम आपकी जीत की राशि में जमा होते हैं।</p>',
  '<p><a href="javascript:window.__xss=3">More about this contest</a></p>':
    '<p><a href="javascript:window.__xss=3">इस प्रतियोगिता के बारे में और जानें</a></p>',
  // notifications
  'Welcome to Kelvaro, Riya! Your account is ready.': 'Kelvaro में आपका स्वागत है, Riya! आपका खाता तैयार है।',
  '₹530 has been added to your wallet, with a cash bonus of ₹25.': 'आपके वॉलेट में ₹530 जोड़े गए, साथ में ₹25 का नकद बोनस।',
  'You bought 90 bonus seconds.': 'आपने 90 बोनस सेकंड खरीदे।',
  "You joined Last Week's Grand Quiz. Good luck!": 'आप पिछले हफ़्ते के महा क्विज़ में शामिल हुए। शुभकामनाएँ!',
  'Meera Joshi joined Kelvaro with your code. You both got 60 bonus seconds.':
    'Meera Joshi आपके कोड से Kelvaro में शामिल हुईं। आप दोनों को 60 बोनस सेकंड मिले।',
  'New contest: General Knowledge Sprint is open now.': 'नई प्रतियोगिता: सामान्य ज्ञान दौड़ अब खुली है।',
  "Last Week's Grand Quiz has closed. Results are on the leadership board.":
    'पिछले हफ़्ते का महा क्विज़ बंद हो गया है। परिणाम लीडरशिप बोर्ड पर हैं।',
  'Your winnings of ₹150 are in your winning amount. Transfer them any time.':
    'आपकी ₹150 की जीत आपकी जीत की राशि में है। इसे कभी भी ट्रांसफ़र करें।',
  'Science Starter: you answered 7 of 10 correctly.': 'विज्ञान की शुरुआत: आपने 10 में से 7 सही उत्तर दिए।',
  'New contest: Space Explorers, with a video briefing.': 'नई प्रतियोगिता: अंतरिक्ष खोजी, वीडियो ब्रीफ़िंग के साथ।',
  'Quick Minute is live: five questions, one minute.': 'झटपट मिनट शुरू हो गया है: पाँच सवाल, एक मिनट।',
  'Tip: apply bonus seconds to lower your total time.': 'सुझाव: अपना कुल समय घटाने के लिए बोनस सेकंड लगाएँ।',
  'Cricket Corner closes in 4 days. Have you joined?': 'क्रिकेट कॉर्नर 4 दिन में बंद होगा। क्या आप शामिल हुए?',
  'Monday Morning Quiz opens in 2 days.': 'सोमवार सुबह का क्विज़ 2 दिन में खुलेगा।',
  'Kelvaro will be down for maintenance on Sunday from 2 AM to 3 AM.':
    'Kelvaro रविवार को रात 2 बजे से 3 बजे तक रखरखाव के लिए बंद रहेगा।',
  'Invite friends with your code and earn bonus seconds for every sign-up.':
    'अपने कोड से दोस्तों को बुलाएँ और हर साइन-अप पर बोनस सेकंड कमाएँ।',
  // when a friend joined (referral history)
  'just now': 'अभी-अभी',
};

/**
 * Seeded texts with values: rule lines and the notifications a contest's result or withdrawal writes. A
 * `{contest}` value is itself translated by name, and leads its sentence ("<name>: ...") so that no Hindi case
 * ending has to agree with it; a `{rank}` loses its English suffix ("2nd" -> "2").
 */
export const DISPLAY_TEMPLATES: Readonly<Record<string, string>> = {
  '{n} year ago': '{n} साल पहले',
  '{n} years ago': '{n} साल पहले',
  '{n} month ago': '{n} महीने पहले',
  '{n} months ago': '{n} महीने पहले',
  '{n} week ago': '{n} हफ़्ते पहले',
  '{n} weeks ago': '{n} हफ़्ते पहले',
  '{n} day ago': '{n} दिन पहले',
  '{n} days ago': '{n} दिन पहले',
  '{n} hour ago': '{n} घंटे पहले',
  '{n} hours ago': '{n} घंटे पहले',
  '{n} minute ago': '{n} मिनट पहले',
  '{n} minutes ago': '{n} मिनट पहले',
  '<p>Answer <b>{questions} questions</b> in <b>{minutes} minutes</b>.</p>':
    '<p><b>{minutes} मिनट</b> में <b>{questions} सवालों</b> के उत्तर दें।</p>',
  '<p>Answer <b>{questions} questions</b> in <b>{minutes} minute</b>.</p>':
    '<p><b>{minutes} मिनट</b> में <b>{questions} सवालों</b> के उत्तर दें।</p>',
  '<li>You may apply up to <b>{seconds} bonus seconds</b>; they are taken off your time taken.</li>':
    '<li>आप अधिकतम <b>{seconds} बोनस सेकंड</b> लगा सकते हैं; वे आपके लिए गए समय से घटा दिए जाते हैं।</li>',
  '<li>This contest is <b>₹{fee}</b> to join, charged from your wallet when you join.</li>':
    '<li>इस प्रतियोगिता का शुल्क <b>₹{fee}</b> है, जो शामिल होते समय आपके वॉलेट से कटता है।</li>',
  '<p>Read the rules carefully.{picture}</p>': '<p>नियम ध्यान से पढ़ें।{picture}</p>',
  'You ranked {rank} in {contest} and won ₹{amount}!': '{contest}: आपकी रैंक {rank} रही और आपने ₹{amount} जीते!',
  'You ranked {rank} in {contest} so far!': '{contest}: अभी तक आपकी रैंक {rank} है!',
  '{contest} has its result: you ranked {rank}.': '{contest}: परिणाम आ गया है, आपकी रैंक {rank} रही।',
  '{contest} was withdrawn. Your entry fee of ₹{amount} is back in your wallet.':
    '{contest}: प्रतियोगिता वापस ले ली गई। आपका ₹{amount} का प्रवेश शुल्क आपके वॉलेट में लौट आया है।',
};

/**
 * One table entry made ready for matching. names[i] belongs to capture group i + 1 of the pattern,
 * so the two must be built together and in the same order.
 */
interface Template {
  /**
   * Anchored at both ends and without the g flag, so exec keeps no position between calls and one
   * pattern can serve every request.
   */
  pattern: RegExp;
  /**
   * The placeholder names in the order of the English text; the Hindi text may use them in another
   * order.
   */
  names: string[];
  /**
   * The Hindi text with its placeholders still in it; fill puts the values in.
   */
  hindi: string;
}

/**
 * Turns each English template into a pattern that captures its values. '{n} days ago' splits into
 * '', '{n}' and ' days ago', and becomes ^(.+?) days ago$ with the names ['n']. The entries keep
 * the order of the table, which is the order in which fill tries them.
 */
function compile(table: Readonly<Record<string, string>>): Template[] {
  return Object.entries(table).map(([english, hindi]) => {
    const names: string[] = [];
    // The parentheses in the split expression keep the placeholders among the pieces; without them
    // split would throw them away. 'Unknown service area "{file}"' gives the text up to the quote,
    // then '{file}', then the closing quote.
    const source = english
      .split(/(\{[a-z]+\})/)
      .map((piece) => {
        // A placeholder name is lowercase letters only. One with a digit, a capital or an
        // underscore would be taken as literal text and would have to stand in the message as
        // written.
        const name = /^\{([a-z]+)\}$/.exec(piece)?.[1];
        // Literal text is escaped so that a full stop matches just a full stop and a bracket opens
        // no group. An extra group would shift the numbering that names relies on.
        if (name === undefined) return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        // map visits the pieces from left to right, so this push keeps names in step with the
        // groups.
        names.push(name);
        // A value has at least one character, so a message with an empty value does not match. The
        // lazy group stops at the first place where the rest fits: in "You ranked 2nd in Quick
        // Minute so far!" the rank is "2nd" and the contest "Quick Minute".
        return '(.+?)';
      })
      .join('');
    // The s flag lets a value contain a line break. The anchors keep singular and plural apart:
    // "... in 30 seconds." does not fit the template ending in "{seconds} second.", so the search
    // goes on to the plural one.
    return { pattern: new RegExp(`^${source}$`, 's'), names, hindi };
  });
}

/**
 * Compiled once, when the module loads, so the template tables must be declared above these lines.
 * Messages and display texts stay in separate lists because their values are treated differently:
 * hindiMessage copies them, hindiText passes them through displayValue.
 */
const MESSAGE_FORMS = compile(MESSAGE_TEMPLATES);
const DISPLAY_FORMS = compile(DISPLAY_TEMPLATES);

/**
 * Finds the first form that fits the whole text and writes its values into the Hindi; null means
 * that no form fits, which lets callers go on with ??. "You bought 90 bonus seconds for ₹25.50"
 * captures seconds "90" and amount "25.50", and the Hindi then names the amount first and the
 * seconds second.
 */
function fill(forms: readonly Template[], text: string, value: (name: string, v: string) => string): string | null {
  // Where two templates could fit the same text, the one higher in the table wins, so a more
  // specific template has to stand above a more general one.
  for (const form of forms) {
    const m = form.pattern.exec(text);
    if (!m) continue;
    // Group 0 is the whole match, hence i + 1. Each value passes through the callback before it is
    // stored. A name used twice in one English template would keep the later value, as the map
    // holds one entry per name.
    const values = new Map(form.names.map((name, i) => [name, value(name, m[i + 1] ?? '')]));
    // A replacement function is used because a replacement string would give "$" sequences in a
    // value a special meaning. The Hindi is scanned once, so braces inside a value are not
    // expanded again. A placeholder that the English lacks stays visible as written.
    return form.hindi.replace(/\{([a-z]+)\}/g, (whole, name: string) => values.get(name) ?? whole);
  }
  return null;
}

/**
 * The value callback for display forms: it decides by placeholder name, so a new template gets
 * this treatment by calling its value {contest} or {rank}.
 */
function displayValue(name: string, v: string): string {
  // "Quick Minute" becomes its Hindi name inside the sentence; a contest missing from the table
  // keeps its English name there while the sentence around it is still Hindi.
  if (name === 'contest') return CONTEST_NAMES[v] ?? v;
  // "2nd" gives "2" and "11th" gives "11". The expression covers the whole value, so a rank that
  // is already a bare number passes unchanged.
  if (name === 'rank') return v.replace(/^(\d+)(st|nd|rd|th)$/, '$1');
  // Amounts, counts and {picture} are copied as captured, including any markup in them.
  return v;
}

/** A message in Hindi; one without an entry as it is. */
export function hindiMessage(msg: string): string {
  // The exact lookup comes first and spares fixed messages the run through the patterns. "Password
  // should be a minimum of 6 characters" has no exact entry, so the template supplies the Hindi
  // with n = 6. The callback returns each value as it is, because an action or area name must be
  // quoted back unchanged.
  return MESSAGES[msg] ?? fill(MESSAGE_FORMS, msg, (_, v) => v) ?? msg;
}

/** One line of seeded text: whole, by template, or the text of a single element (`<p style=...>hint</p>`). */
function hindiLine(line: string): string {
  // The whole line is tried before its element is opened, because many rule lines are entries with
  // their tags included and their Hindi may place inner tags differently. Lookups are exact: an
  // extra space or a changed attribute in the seeded text makes its entry miss.
  const whole = CONTEST_NAMES[line] ?? DISPLAY_TEXTS[line] ?? fill(DISPLAY_FORMS, line, displayValue);
  if (whole !== null) return whole;
  // Group 1 is the opening tag with its attributes, group 2 its name, group 3 the content and
  // group 4 the closing tag, which \2 requires to bear the same name. The element must span the
  // whole line, and its name must be letters only, so an h2 is not opened.
  const element = /^(<([a-z]+)\b[^>]*>)(.*)(<\/\2>)$/s.exec(line);
  // Undefined when the line is not a single element; an empty element gives '', which stays as it
  // is below.
  const inner = element?.[3];
  // The content goes through the same steps, so a hint nested in two elements is still found; each
  // level removes one element, which ends the recursion. The tags are put back untouched, so a
  // hint keeps its styling. When the content has no translation, the line is returned as it came.
  if (element && inner !== undefined && inner !== hindiLine(inner)) return element[1] + hindiLine(inner) + element[4];
  return line;
}

/** A seeded display text (a contest's name, hint or rules, a notification) in Hindi; any other text as it is. */
export function hindiText(text: string): string {
  // Rules are stored as several lines and have one entry per line, so each is translated on its
  // own and the line breaks are put back as they were; a line without an entry stays English among
  // Hindi ones. A table key that contained a line break would not be found, since such a text is
  // not looked up whole.
  return text.includes('\n') ? text.split('\n').map(hindiLine).join('\n') : hindiLine(text);
}

/**
 * Walks a reply of any depth and builds new arrays and objects, so the reply it was given stays in
 * English. Each string value is tried, whatever its field, so a value that equals an entry is
 * translated wherever it stands. The data must have no cycles, or the recursion would not end.
 */
function translated(value: unknown): unknown {
  if (typeof value === 'string') return hindiText(value);
  if (Array.isArray(value)) return value.map(translated);
  // null is tested by itself because typeof null is also 'object', and Object.entries(null)
  // throws.
  if (value !== null && typeof value === 'object') {
    // Keys stay as they are, because the client reads fields by these names. The result is a plain
    // object made of own enumerable fields, which suits JSON data; a Date would come out as {}.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, translated(v)]));
  }
  // Numbers, booleans, null and undefined pass through, so ids and counts keep their type.
  return value;
}

/** A reply in the asked language: its `msg` and the seeded texts anywhere in it. */
export function inLanguage<R extends { msg: string }>(reply: R, lang: ReplyLanguage): R {
  // English returns the very object it was given, not a copy, so a caller must not count on a
  // fresh one.
  if (lang === 'en') return reply;
  // The cast holds as long as R is plain data: the fields and nesting stay the same and just the
  // text of strings changes.
  const out = translated(reply) as R;
  // msg is taken from the English reply, not from out, where the display tables have already been
  // applied to it; the message tables are keyed by the English text. It must follow the spread to
  // replace the value that out carries.
  return { ...out, msg: hindiMessage(reply.msg) };
}
