/**
 * Holds the user-facing texts of the service in Turkish and English and turns a key into a
 * finished sentence. Errors such as `ApiError` carry just a key and parameters, so the language
 * can still change between the moment an error is raised and the moment its text is built. The
 * language comes either from a request header or from a boolean flag, and `translate` then picks
 * the text and fills in its placeholders. Nothing here keeps state between calls, so the functions
 * can be called in any order.
 */
export type Language = 'tr' | 'en';

/**
 * `as const` keeps the exact keys, from which `MessageKey` is derived, while `satisfies` makes the
 * compiler refuse an entry that lacks one of the two languages. The names in braces are plain text
 * to the compiler: both languages of an entry must use the same ones, and they must match what
 * callers pass, such as `seconds` for `uploadsBusy`. Renaming one here without its callers still
 * compiles, but leaves the braces in the sentence.
 */
const catalogue = {
  invalidCredentials: {
    tr: 'E-posta adresi veya şifre hatalı.',
    en: 'The e-mail address or the password is wrong.',
  },
  accountAwaitingApproval: {
    tr: 'Hesabınız henüz onaylanmadı.',
    en: 'Your account has not been approved yet.',
  },
  tokenMissing: { tr: 'Oturum anahtarı gönderilmedi.', en: 'No access token was sent.' },
  tokenInvalid: { tr: 'Oturum anahtarı geçersiz.', en: 'The access token is not valid.' },
  tokenExpired: { tr: 'Oturumun süresi doldu.', en: 'The access token has expired.' },
  routeNotFound: { tr: 'İstenen adres bulunamadı.', en: 'The requested address does not exist.' },
  malformedJson: { tr: 'İstek gövdesi geçerli bir JSON değil.', en: 'The request body is not valid JSON.' },
  jsonExpected: {
    tr: 'Bu işlem application/json gövde bekler.',
    en: 'This operation expects an application/json body.',
  },
  multipartExpected: {
    tr: 'Bu işlem multipart/form-data gövde bekler.',
    en: 'This operation expects a multipart/form-data body.',
  },
  unsupportedContentType: {
    tr: 'Bu içerik türü desteklenmiyor.',
    en: 'This content type is not supported.',
  },
  requestInvalid: { tr: 'İstek geçersiz.', en: 'The request is not valid.' },
  bodyTooLarge: { tr: 'İstek çok büyük.', en: 'The request is too large.' },
  fileTooLarge: {
    tr: 'Dosya en fazla {limit} bayt olabilir.',
    en: 'A file may be at most {limit} bytes.',
  },
  tooManyParts: { tr: 'Formda çok fazla alan var.', en: 'The form has too many parts.' },
  fieldRequired: { tr: '"{field}" alanı zorunludur.', en: 'The field "{field}" is required.' },
  fieldInvalid: {
    tr: '"{field}" alanının değeri geçersiz.',
    en: 'The field "{field}" has an invalid value.',
  },
  fileRequired: { tr: '"{field}" dosyası zorunludur.', en: 'The file "{field}" is required.' },
  fileNotAllowed: {
    tr: '"{field}" için yalnızca şu dosya türleri kabul edilir: {allowed}.',
    en: 'Only these file types are accepted for "{field}": {allowed}.',
  },
  fileEmpty: { tr: '"{field}" dosyası boş.', en: 'The file "{field}" is empty.' },
  unexpectedFile: {
    tr: '"{field}" dosyası bu başvuruda gönderilemez.',
    en: 'The file "{field}" cannot be sent with this application.',
  },
  invalidSlot: {
    tr: 'Kalkış saati SS:00 biçiminde tam saat olmalıdır.',
    en: 'The take-off time must be a whole hour written HH:00.',
  },
  soloPilotPassenger: {
    tr: 'Yolcu yalnızca tandem pilotlarının uçuşlarında taşınabilir.',
    en: 'Only tandem pilots may fly with a passenger.',
  },
  passengerCertificateRequired: {
    tr: 'Pilot olan yolcunun pilot sertifikası eklenmelidir.',
    en: 'A passenger who is a pilot needs a pilot certificate file.',
  },
  flightNotFound: { tr: 'Uçuş bulunamadı.', en: 'The flight was not found.' },
  flightNotOpen: {
    tr: 'Uçuş kapatılmış veya iptal edilmiş.',
    en: 'The flight has already been closed or cancelled.',
  },
  sectorNotFound: { tr: 'Seçilen uçuş bölgesi bulunamadı.', en: 'The chosen flight area was not found.' },
  landingTypeInvalid: { tr: 'İniş bildirimi geçersiz.', en: 'The landing report is not valid.' },
  cancelReasonRequired: {
    tr: 'İptal edilen uçuş için iptal nedeni yazılmalıdır.',
    en: 'A cancelled flight needs a cancellation reason.',
  },
  qrAlreadyGenerated: {
    tr: 'Bu uçuş için QR kodu zaten oluşturuldu.',
    en: 'A QR code has already been generated for this flight.',
  },
  dateRangeInvalid: {
    tr: 'Başlangıç tarihi bitiş tarihinden sonra olamaz.',
    en: 'The start date cannot lie after the end date.',
  },
  educatorOnlyForP2: {
    tr: 'Eğitmen taahhütnamesi yalnızca P2 pilotları içindir.',
    en: 'Educator undertakings are for P2 pilots only.',
  },
  emailTaken: {
    tr: 'Bu e-posta adresiyle kayıtlı bir hesap zaten var.',
    en: 'An account with this e-mail address already exists.',
  },
  passwordTooShort: {
    tr: 'Şifre en az {min} karakter olmalıdır.',
    en: 'The password must have at least {min} characters.',
  },
  internalError: { tr: 'Beklenmeyen bir hata oluştu.', en: 'An unexpected error occurred.' },
  tooManyAttempts: {
    tr: 'Çok fazla hatalı giriş denemesi yapıldı. Lütfen {seconds} saniye sonra yeniden deneyin.',
    en: 'Too many failed sign-in attempts. Please try again in {seconds} seconds.',
  },
  fieldTooLong: {
    tr: '"{field}" alanı en fazla {max} karakter olabilir.',
    en: 'The field "{field}" may have at most {max} characters.',
  },
  multipartMalformed: {
    tr: 'Form verisi eksik veya bozuk gönderildi.',
    en: 'The form data arrived incomplete or malformed.',
  },
  uploadsBusy: {
    tr: 'Şu anda çok fazla dosya yükleniyor. Lütfen {seconds} saniye sonra yeniden deneyin.',
    en: 'Too many files are being uploaded right now. Please try again in {seconds} seconds.',
  },
  pilotUploadsBusy: {
    tr: 'Gönderdiğiniz başka bir form hâlâ alınıyor. Lütfen {seconds} saniye sonra yeniden deneyin.',
    en: 'Another form of yours is still being received. Please try again in {seconds} seconds.',
  },
  uploadStalled: {
    tr: 'Dosyalar {seconds} saniye boyunca gelmedi; yükleme kesildi. Lütfen yeniden gönderin.',
    en: 'The upload stopped arriving for {seconds} seconds and was cut off. Please send it again.',
  },
  incomingFull: {
    tr: 'Şu anda yeni dosyalar için yer yok. Lütfen {seconds} saniye sonra yeniden deneyin.',
    en: 'There is no room for more files right now. Please try again in {seconds} seconds.',
  },
  certificateStorageFull: {
    tr: 'Sertifikalarınız için ayrılan alan doldu ({limit}). Yeni bir dosya göndermeden önce eski başvurularınızın kaldırılması için işletmeye başvurun.',
    en: 'The storage for your certificates is full ({limit}). Ask the operator to remove old applications before you send another file.',
  },
  registrationStorageFull: {
    tr: 'Bu saat içinde alınabilecek başvuru dosyalarının sınırına ulaşıldı. Lütfen {minutes} dakika sonra yeniden deneyin.',
    en: 'The service has taken in as many application files as it can this hour. Please try again in {minutes} minutes.',
  },
  diskFull: {
    tr: 'Sunucunun depolama alanı dolmak üzere; şu anda yeni dosya alınamıyor. Lütfen daha sonra yeniden deneyin.',
    en: 'The service is nearly out of storage and cannot take new files right now. Please try again later.',
  },
  tooManyRegistrations: {
    tr: 'Bu adresten çok fazla başvuru gönderildi. Lütfen {minutes} dakika sonra yeniden deneyin.',
    en: 'Too many applications were sent from this address. Please try again in {minutes} minutes.',
  },
  slotTaken: {
    tr: 'Bu saatte zaten açık bir uçuşunuz var.',
    en: 'You already have an open flight at this hour.',
  },
  flightCreated: { tr: 'Uçuş oluşturuldu.', en: 'The flight was created.' },
  flightUpdated: { tr: 'Uçuş güncellendi.', en: 'The flight was updated.' },
  flightClosed: { tr: 'Uçuş kapatıldı.', en: 'The flight was closed.' },
  flightCancelled: { tr: 'Uçuş iptal edildi.', en: 'The flight was cancelled.' },
  certificateReceived: {
    tr: 'Sertifika başvurunuz alındı, onay bekliyor.',
    en: 'Your certificate application was received and awaits approval.',
  },
  registrationReceived: { tr: 'Başvurunuz alındı.', en: 'Your application was received.' },
  registrationAwaitingApproval: {
    tr: 'Başvurunuz alındı; hesabınız onaylandığında giriş yapabilirsiniz.',
    en: 'Your application was received; you can sign in once your account is approved.',
  },
} as const satisfies Record<string, Record<Language, string>>;

/**
 * Derived from the catalogue, so a new entry is usable at once, and removing one breaks the build
 * wherever its key is still written out. `ApiError` also passes the key to `Error` as its message,
 * which means a renamed key changes that message too.
 */
export type MessageKey = keyof typeof catalogue;

/**
 * Not tied to a particular key: leaving out a parameter that a text needs is no type error.
 * Numbers are inserted through `String`, without separators or units, so a `limit` of 1048576
 * reads "1048576"; a caller that wants another form passes a ready-made string.
 */
export type MessageParams = Readonly<Record<string, string | number>>;

/**
 * With `fieldTooLong`, "en" and { field: 'phone', max: 20 } the result is: The field "phone" may
 * have at most 20 characters. Parameters the text doesn't mention are ignored.
 */
export function translate(key: MessageKey, language: Language, params: MessageParams = {}): string {
  // A placeholder without a parameter stays as written, braces included, instead of becoming
  // "undefined". Testing with `in` rather than for truthiness lets 0 and an empty string through.
  // Because the replacement is a function, a "$&" inside a value is inserted literally, and the
  // single pass never expands braces that a value brings along.
  return catalogue[key][language].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

/** English when the first language the client names is English; Turkish otherwise. */
export function languageFromAcceptLanguage(header: string | undefined): Language {
  // Order decides, not the q weights: "tr;q=0.5,en" counts as Turkish. A missing or empty header
  // ends up as '', which falls through to Turkish below.
  const first = header?.split(',')[0]?.trim().toLowerCase() ?? '';
  // The hyphen admits regional forms, "en-US" having become "en-us" above, but keeps out other
  // language codes that merely begin with the same letters, such as "enm".
  return first === 'en' || first.startsWith('en-') ? 'en' : 'tr';
}

/** The client's "language" flag: true means English. */
export function languageFromFlag(flag: boolean): Language {
  // `readParts` in the multipart code applies this same mapping itself as soon as the "language"
  // field arrives, so the two must stay in step.
  return flag ? 'en' : 'tr';
}
