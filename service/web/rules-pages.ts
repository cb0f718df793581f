/*
 * Builds the tandem flight rules as one HTML page per site and language. The texts are held as
 * functions of the site's profile, one set in Turkish and one in English; the page builder picks a
 * set by language, calls its functions with the profile, escapes what they return and joins it
 * into a fixed page frame. Nothing is remembered between calls. The web server calls the builder
 * once per site and language while it is being set up, and serves the finished string from then
 * on.
 */
import type { Language } from '../http/messages';
import type { SiteProfile } from '../sites';
import { escapeXml } from './markup';

/**
 * The functions return plain text, not HTML. rulesPage escapes every string they give, so a tag or
 * entity written in a rule would appear on the page as typed.
 */
interface RulesText {
  readonly title: (site: SiteProfile) => string;
  readonly intro: (site: SiteProfile) => string;
  /**
   * The order of the array is the order on the page. Each heading becomes a second-level heading
   * and its rules the items of one bulleted list; a section without rules would still produce its
   * heading and an empty list.
   */
  readonly sections: (
    site: SiteProfile,
  ) => readonly { readonly heading: string; readonly rules: readonly string[] }[];
}

/**
 * Matches the English set section by section: six sections in the same order, with 5, 6, 3, 4, 1
 * and 3 rules. The compiler checks only the shape, so a rule added, dropped or altered in one
 * language alone would compile and leave the two pages saying different things.
 */
const turkish: RulesText = {
  title: (site) => `${site.displayName} kalkış alanı tandem uçuş kuralları`,
  // The unit is written here, so the profile's altitude must be in metres. The last sentence makes
  // confirming a flight count as accepting the rules, so rewording it changes what the pilot
  // agrees to.
  intro: (site) =>
    `Bu kurallar, kalkışı ${site.takeOffArea} (${site.takeOffAltitudeMetres} m) olan her tandem uçuş için geçerlidir. Uçuşu onaylayan pilot kuralları okuduğunu ve uyacağını kabul eder.`,
  // Only the landing rule uses the profile; the other rules are the same text for every site, so a
  // rule that is to differ between sites needs a profile value.
  sections: (site) => [
    {
      heading: 'Uçuştan önce',
      rules: [
        'Yolcu ile yalnızca geçerli tandem yetkisi (T1 veya T2) ve işletmeye kayıtlı geçerli pilot sertifikası olan pilotlar uçabilir; ücretli uçuşlar yalnızca T2 ticari tandem pilotları tarafından yapılır.',
        'Kanat, pilot ve yolcu kemerleri, ayırıcı çubuklar ve yedek paraşüt uçuşa elverişli olmalıdır; yedek paraşüt son altı ay içinde katlanmış olmalıdır.',
        'Pilot her uçuştan önce kalkıştaki rüzgârı ölçer: ortalama rüzgâr 25 km/sa değerini, ani artışlar ortalamanın 10 km/sa üstünü geçemez. 20 km içinde oraj bulutu, yağış veya 5 km altı görüş varsa uçulmaz.',
        'Kalkış sorumlusu uçuşları her an durdurabilir; kararı kesindir.',
        'Pilot dinlenmiş olmalıdır; uçuştan önceki 12 saat içinde alkol veya uyuşturucu madde kullanmış pilot uçamaz.',
      ],
    },
    {
      heading: 'Yolcu',
      rules: [
        'Yolcuya kalkıştan önce kalkış koşusu, erken oturmama, uçuştaki duruş ve iniş (ayaklar önde, koşarak) anlatılır.',
        'Pilot ve yolcunun toplam ağırlığı kanadın sertifikalı ağırlık aralığında olmalıdır.',
        'Yolcu çene kayışı bağlı kask, bağcıklı kapalı ayakkabı ve hava koşullarına uygun giysi giyer.',
        'Hamile, alkollü, kalp rahatsızlığı, yakın zamanda ameliyat veya sara öyküsü olan kişiler uçurulmaz; 18 yaşından küçükler yalnızca veli yazılı izniyle uçar.',
        'Yolcunun adı, doğum tarihi ve uyruğu kalkıştan önce kaydedilir; sigorta yalnızca kayıtlı yolcuyu kapsar. Yolcu pilot ise pilot sertifikası eklenir.',
        'Telefon ve kamera gibi eşyalar yalnızca bir kayışla sabitlenmiş olarak taşınır.',
      ],
    },
    {
      heading: 'Kalkış',
      rules: [
        'Kalkıştan önce beş nokta kontrolü yapılır: pilot ve yolcu kemer tokaları ve bacak kayışları, kilitli karabinalar, açık ve düğümsüz ipler, kanadın ön kenarı, rüzgâr ve hava sahasının boş olması.',
        'Kalkışlar kalkış sorumlusunun verdiği sırayla yapılır; önceki kanat kalkmadan sonraki kanat serilmez.',
        'Şişirme veya koşu bozulursa kalkış hemen iptal edilir ve kalkış alanı boşaltılır.',
      ],
    },
    {
      heading: 'Uçuşta',
      rules: [
        'Geçiş kuralları uygulanır: karşılaşan kanatlar sağa kaçar, yamaçta yamacı sağında tutan kanadın önceliği vardır, termikte dönüş yönünü ilk giren pilot belirler.',
        'Kanatlar arasında en az 50 m mesafe korunur; yolcu ile akrobasi yapılmaz.',
        'Yalnızca işletmenin açık uçuş bölgelerinde uçulur; kullanılan bölge uçuş kapatılırken bildirilir.',
        'Uçuş, rezerve edilen saat dilimi içinde tamamlanır.',
      ],
    },
    {
      heading: 'İniş',
      rules: [
        `İniş yalnızca ${site.landingArea} alanına; rüzgâr altı, taban ve son yaklaşma bacaklarından oluşan bir iniş düzeniyle yapılır ve son yaklaşma rüzgâra karşı yapılır. Başka bir yere zorunlu iniş hemen operasyon merkezine bildirilir.`,
      ],
    },
    {
      heading: 'Uçuştan sonra',
      rules: [
        'Uçuş uygulamada uçuş bölgesi, gerçek kalkış saati ve iniş bildirimi ile kapatılır.',
        'Kaza veya yedek paraşüt açılması hemen operasyon merkezine bildirilir ve kapanış bildirimine yazılır.',
        'Yapılmayan uçuş, iptal nedeni yazılarak iptal edilir.',
      ],
    },
  ],
};

/**
 * The wind rule sets two limits that work together: with a mean of 20 km/h gusts may reach 30, and
 * at the highest allowed mean of 25 they may reach 35. These figures are only text; no code in
 * this file checks a flight against them.
 */
const english: RulesText = {
  title: (site) => `${site.displayName} take-off: tandem flight rules`,
  intro: (site) =>
    `These rules apply to every tandem flight that starts from ${site.takeOffArea} (${site.takeOffAltitudeMetres} m). By confirming a flight, the pilot confirms having read them and agrees to follow them.`,
  sections: (site) => [
    {
      heading: 'Before the flight',
      rules: [
        'Only pilots with a valid tandem rating (T1 or T2) and a valid pilot certificate registered with the operator may fly passengers; paid flights are flown by T2 commercial tandem pilots only.',
        'The wing, the pilot and passenger harnesses, the spreader bars and the reserve parachute must be airworthy; the reserve must have been repacked within the last six months.',
        'Before every flight the pilot measures the wind at the take-off: the mean wind may not exceed 25 km/h and gusts may not exceed the mean by more than 10 km/h. There is no flying with thunderclouds within 20 km, with rain, or with visibility below 5 km.',
        'The take-off marshal may stop flying at any time; the decision is final.',
        'The pilot must be rested; a pilot who has taken alcohol or drugs within 12 hours before the flight does not fly.',
      ],
    },
    {
      heading: 'The passenger',
      rules: [
        'Before take-off the passenger is briefed on the take-off run, on not sitting down early, on the position in flight and on the landing (legs forward, running).',
        "The combined weight of pilot and passenger must lie within the wing's certified weight range.",
        'The passenger wears a helmet with the chin strap fastened, closed laced shoes and clothing suited to the weather.',
        'Pregnant or intoxicated persons and persons with a heart condition, recent surgery or a history of epilepsy are not flown; minors fly only with the written consent of a parent or guardian.',
        "The passenger's name, date of birth and nationality are recorded before take-off; the insurance covers recorded passengers only. When the passenger is a pilot, the pilot certificate is attached.",
        'Phones, cameras and similar items are carried only when secured with a strap.',
      ],
    },
    {
      heading: 'Take-off',
      rules: [
        'A five-point check is made before take-off: buckles and leg straps of pilot and passenger, locked karabiners, clear and untangled lines, the leading edge open, wind and airspace clear.',
        'Take-offs follow the order given by the marshal; the next wing is laid out only after the previous one has left.',
        'When the inflation or the run goes wrong, the take-off is aborted at once and the launch is cleared.',
      ],
    },
    {
      heading: 'In flight',
      rules: [
        'The right-of-way rules apply: wings meeting head-on turn right, on the ridge the wing with the ridge on its right has priority, and in a thermal the first pilot sets the direction of turn.',
        'Wings keep at least 50 m apart; no aerobatics are flown with a passenger.',
        "Flights stay within the operator's open flight areas; the area used is reported when the flight is closed.",
        'The flight is completed within the booked hour slot.',
      ],
    },
    {
      heading: 'Landing',
      rules: [
        `Landings are made only at ${site.landingArea}, with downwind, base and final legs, the final leg into the wind. An emergency landing elsewhere is reported to operations at once.`,
      ],
    },
    {
      heading: 'After the flight',
      rules: [
        'The flight is closed in the app with the flight area, the actual take-off hour and the landing report.',
        'An accident or a reserve deployment is reported to operations at once and entered in the closing report.',
        'A flight that did not take place is cancelled with a reason.',
      ],
    },
  ],
};

/**
 * The Record type demands an entry for each Language, so adding a language without its text fails
 * to compile, and the lookup in rulesPage needs no fallback.
 */
const texts: Readonly<Record<Language, RulesText>> = { tr: turkish, en: english };

/** The site's flight rules as a plain HTML page. */
export function rulesPage(site: SiteProfile, language: Language): string {
  const text = texts[language];
  // Each heading and rule is escaped before the tags are put around it; escaping the joined result
  // would turn the tags into visible text. The landing section, with its single rule, gives a
  // heading, a list opening, one item and a list closing.
  const sections = text
    .sections(site)
    .map(
      ({ heading, rules }) =>
        `<h2>${escapeXml(heading)}</h2>\n<ul>\n${rules.map((rule) => `<li>${escapeXml(rule)}</li>`).join('\n')}\n</ul>`,
    )
    .join('\n');
  // The sections go in as they are because they are escaped already; a second pass would show
  // entities as text. The language needs no escaping, being tr or en. The web server sends this
  // page with a policy that allows inline styles and nothing else, so a script, image or outside
  // stylesheet added here would not load.
  return `<!DOCTYPE html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(text.title(site))}</title>
</head>
<body>
<h1>${escapeXml(text.title(site))}</h1>
<p>${escapeXml(text.intro(site))}</p>
${sections}
</body>
</html>
`;
}
