// The terms of use, in Russian and in English; both say the same.

export const termsSupportEmail = 'support@wrenbramble.app';
/**
 * Put into the introductions by template literals when the module loads, so this constant and the
 * address above must stay declared before the two texts; reading a const earlier throws. Both end
 * up inside ordinary strings, which the page prints as plain text and not as links. The address
 * appears twice in each language, in the introduction and in section 6; this one appears once, in
 * the introduction.
 */
export const termsPrivacyUrl = 'https://wrenbramble.app/privacy';

/**
 * One piece of a text, told apart by kind, which the page's Block component switches on. A text
 * becomes one paragraph, a list one bullet for each item, and a point a small heading with a
 * single paragraph under it. Blocks do not nest, so a point that needs a list has to be followed
 * by a separate list block. React prints the strings literally: markup inside them would show as
 * typed, and a line break would normally collapse into a space.
 */
export type TermsBlock =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'list'; readonly items: readonly string[] }
  | { readonly kind: 'point'; readonly title: string; readonly text: string };

/**
 * A numbered part of the terms, drawn as a heading followed by its blocks.
 */
export interface TermsSection {
  /**
   * Carries its own number, as in "4. Prohibited content", because nothing in the page counts
   * sections. Adding one in the middle means renumbering the titles after it, and with them any
   * point titles such as "4.1.". The title also serves as the React key, so it must be unique
   * within its language.
   */
  readonly title: string;
  /**
   * In reading order. A sentence that leads into a list is a text block of its own: section 5
   * holds a text, then the list, then a closing text.
   */
  readonly blocks: readonly TermsBlock[];
}

/**
 * The whole agreement in one language. The page draws two of these with the same component, so
 * whatever differs between the languages has to be in this data.
 */
export interface TermsText {
  /**
   * Shown above the introduction, and also the accessible name of the whole text, so the test
   * finds each language by it. The title in the page's header is written separately in the screen
   * and repeats the Russian heading; changing one leaves the other as it was.
   */
  readonly heading: string;
  /** BCP 47 language of the text, for screen readers and hyphenation. */
  readonly lang: string;
  /**
   * Paragraphs before section 1, without a heading of their own. The first one sits 16 pixels
   * below the heading just when its block adds 8 pixels on top, as a text or a list does; a point
   * would add 10.
   */
  readonly intro: readonly TermsBlock[];
  /**
   * Drawn in array order, whatever numbers the titles carry.
   */
  readonly sections: readonly TermsSection[];
}

/**
 * The declared return type checks the literal against the union and keeps kind as 'text'; with an
 * inferred type it would widen to string and no longer fit TermsBlock. The same holds for the two
 * helpers below.
 */
function text(value: string): TermsBlock {
  return { kind: 'text', text: value };
}

/**
 * Both arguments are strings, so swapping them still compiles and would put the long paragraph
 * into the heading. The number is part of the title here too, as in "4.4.", and follows the number
 * of the section that holds the point.
 */
function point(title: string, value: string): TermsBlock {
  return { kind: 'point', title, text: value };
}

/**
 * Each argument is one bullet, however many source lines it covers. Pieces joined by + form a
 * single item, so a comma typed in place of a + splits a sentence into two bullets: the list in
 * section 5 would then have nine items, and the test expects eight. Called with no arguments it
 * gives an empty list, which the page draws as a ul without items.
 */
function list(...items: string[]): TermsBlock {
  return { kind: 'list', items };
}

/**
 * Built once, when the module loads, and then shared by every render. The shape is fixed by the
 * test: ten sections numbered in order, nine points, all in section 4, and eight list items, all
 * in section 5. Long sentences are cut into pieces joined by +, and each piece that is continued
 * ends with its own space; dropping that space glues two words together on the page.
 * «Пожаловаться» in section 6 quotes a button, so the wording here depends on that button's label.
 */
export const russianTerms: TermsText = {
  heading: 'Пользовательское соглашение',
  lang: 'ru',
  intro: [
    text(
      'Вренбрамбл — клуб для своих, содержание которого создают сами участники: публикации, фотографии, ' +
        'комментарии, общий чат, события и домики. Создавая аккаунт, вы принимаете это соглашение целиком. ' +
        'Если вы не согласны с ним или с любой его частью, не регистрируйтесь.',
    ),
    text(
      `Вопросы модерации и поддержки: ${termsSupportEmail}. Политика конфиденциальности: ${termsPrivacyUrl}.`,
    ),
  ],
  sections: [
    {
      title: '1. О сервисе',
      blocks: [
        text(
          'Вренбрамбл — закрытое сообщество. Участники публикуют материалы сами, и другие участники клуба ' +
            'могут их видеть. Мы не терпим недопустимого контента и оскорбительного поведения. Нарушения ' +
            'удаляются, а за повторные или грубые нарушения аккаунт закрывается.',
        ),
      ],
    },
    {
      title: '2. Аккаунт',
      blocks: [
        text(
          'Вы отвечаете за сохранность данных для входа и за всё, что публикуется из вашего аккаунта. Нельзя ' +
            'выдавать себя за другого человека. Один человек — один аккаунт. Клуб может ограничить или удалить ' +
            'аккаунт при нарушении соглашения, по жалобе, по требованию закона или чтобы защитить участников.',
        ),
      ],
    },
    {
      title: '3. Что можно публиковать',
      blocks: [
        text(
          'Публикуйте собственные материалы или материалы, опубликованные с согласия правообладателя и людей, ' +
            'которые на них изображены. Темы клуба — дом, сад, рукоделие, повседневная жизнь, события и ' +
            'разговоры в том же духе.',
        ),
      ],
    },
    {
      title: '4. Запрещённый контент',
      blocks: [
        text('В клубе запрещено публиковать:'),
        point(
          '4.1. Чужие фотографии и чужие материалы',
          'Фотографии, тексты и другие материалы, на которые у вас нет прав, а также изображения людей без ' +
            'их согласия.',
        ),
        point(
          '4.2. Прямая реклама',
          'Рекламу товаров и услуг, в том числе скрытую, спам, накрутку реакций и подписчиков, мошеннические ' +
            'предложения и фишинг.',
        ),
        point(
          '4.3. Наркотики',
          'Пропаганду и продажу наркотических и психотропных веществ, описание способов их изготовления или ' +
            'приобретения.',
        ),
        point('4.4. Интим-услуги', 'Предложения интимных услуг и материалы сексуального характера.'),
        point(
          '4.5. Азартные игры',
          'Рекламу и организацию азартных игр, казино, ставок и лотерей без законной лицензии в Российской ' +
            'Федерации.',
        ),
        point(
          '4.6. Оскорбления и травля',
          'Оскорбления, угрозы, травлю, унижение людей по любому признаку, публикацию чужих личных данных.',
        ),
        point(
          '4.7. Насилие и жестокость',
          'Сцены насилия и жестокости, жестокое обращение с животными, материалы, которые побуждают к ' +
            'самоубийству или причинению вреда себе.',
        ),
        point(
          '4.8. Оружие, алкоголь, табак',
          'Продажу и рекламу оружия, алкоголя, табака и никотинсодержащей продукции.',
        ),
        point(
          '4.9. Мошенничество и вредоносные схемы',
          'Мошенничество, финансовые пирамиды, вредоносные программы, средства обхода ограничений доступа, ' +
            'пиратские материалы, а также чужие товарные знаки или приложения, выдаваемые за официальные.',
        ),
      ],
    },
    {
      title: '5. Требования законодательства Российской Федерации',
      blocks: [
        text(
          'Контент должен соответствовать законодательству Российской Федерации и правилам магазина ' +
            'приложений для пользовательского контента. Кроме перечисленного выше, по закону запрещены:',
        ),
        list(
          'призывы к экстремистской или террористической деятельности и их оправдание;',
          'возбуждение ненависти или вражды, унижение достоинства человека по признакам пола, расы, ' +
            'национальности, языка, происхождения или отношения к религии;',
          'материалы организаций, деятельность которых запрещена в Российской Федерации;',
          'порнография, а также любые материалы, вовлекающие несовершеннолетних в действия сексуального ' +
            'характера;',
          'вовлечение несовершеннолетних в противоправные или опасные для жизни действия;',
          'заведомо недостоверная общественно значимая информация;',
          'призывы к массовым беспорядкам;',
          'распространение персональных данных и сведений о частной жизни человека без его согласия.',
        ),
        text('Обсуждение новостей или истории само по себе не запрещено.'),
      ],
    },
    {
      title: '6. Если вас обижают',
      blocks: [
        text(
          'Нажмите «Пожаловаться» у публикации, комментария или профиля и укажите причину. Жалобы на ' +
            'недопустимый контент рассматриваются в течение 24 часов: материал удаляется, а его автор ' +
            'исключается из клуба; на время проверки публикация может быть скрыта.',
        ),
        text(
          'За повторные или грубые нарушения аккаунт закрывается без восстановления сообщений и публикаций. ' +
            'Многократные ложные жалобы могут считаться злоупотреблением. Правообладатели могут написать нам ' +
            `на ${termsSupportEmail}. Клуб может удалить материал и без жалобы.`,
        ),
      ],
    },
    {
      title: '7. Блокировка',
      blocks: [
        text(
          'Вы можете заблокировать человека: его публикации сразу исчезнут из вашей ленты. Блокировка также ' +
            'сообщает о нём модераторам. Заблокированному человеку нельзя возвращаться в клуб с новым аккаунтом.',
        ),
      ],
    },
    {
      title: '8. Наши действия',
      blocks: [
        text('Модерация действует по жалобам и по собственной инициативе. Решения модерации окончательны.'),
      ],
    },
    {
      title: '9. Ваша ответственность',
      blocks: [
        text(
          'Вы отвечаете за то, что публикуете, и за законность опубликованного. Публикации не проверяются ' +
            'заранее по одной. Претензии третьих лиц, вызванные вашей публикацией, вы урегулируете сами.',
        ),
      ],
    },
    {
      title: '10. Изменения',
      blocks: [
        text(
          'Действующая редакция соглашения показывается в приложении до создания аккаунта. Продолжая ' +
            'пользоваться клубом после изменений, вы принимаете новую редакцию. Если вы с ней не согласны, ' +
            'удалите аккаунт.',
        ),
      ],
    },
  ],
};

/**
 * Matches the Russian text section by section and block by block, but nothing in the code ties the
 * two together. The test notices a section, point or list item that exists in one language alone;
 * it does not notice changed wording, such as another figure for the 24 hours in section 6, so an
 * edit has to be carried over by hand. Section 6 also gives the Russian label of the report button
 * beside its translation. Apostrophes are the curly ’, since a straight one would end the
 * single-quoted string.
 */
export const englishTerms: TermsText = {
  heading: 'Terms of Use',
  lang: 'en',
  intro: [
    text(
      'Wrenbramble is a members’ club whose content the members make themselves: posts, photos, comments, ' +
        'the shared chat, events and houses. By creating an account you accept this agreement in full. If ' +
        'you disagree with it or with any part of it, do not register.',
    ),
    text(`Moderation and support: ${termsSupportEmail}. Privacy policy: ${termsPrivacyUrl}.`),
  ],
  sections: [
    {
      title: '1. About the service',
      blocks: [
        text(
          'Wrenbramble is a closed community. Members publish their material themselves, and other members ' +
            'of the club may see it. We do not tolerate objectionable content or abusive users. Violations ' +
            'are removed, and repeated or severe violations end the account.',
        ),
      ],
    },
    {
      title: '2. Account',
      blocks: [
        text(
          'You are responsible for keeping your sign-in details safe and for everything posted from your ' +
            'account. Do not impersonate anyone. One person, one account. The club may restrict or delete an ' +
            'account for a breach of this agreement, after a report, at a legal request or to protect members.',
        ),
      ],
    },
    {
      title: '3. What you may post',
      blocks: [
        text(
          'Post your own material, or material published with the consent of its rights holder and of the ' +
            'people shown in it. The club’s topics are home, garden, crafts, everyday life, events and ' +
            'conversation in that spirit.',
        ),
      ],
    },
    {
      title: '4. Prohibited content',
      blocks: [
        text('The following may not be posted in the club:'),
        point(
          '4.1. Other people’s photos and material',
          'Photos, texts and other material you hold no rights to, and pictures of people without their ' +
            'consent.',
        ),
        point(
          '4.2. Direct advertising',
          'Advertising of goods and services, covert advertising included, spam, fake engagement and ' +
            'followers, scams and phishing.',
        ),
        point(
          '4.3. Drugs',
          'Promotion and sale of narcotic and psychotropic substances, and ways of making or obtaining them.',
        ),
        point('4.4. Sexual services', 'Offers of sexual services and sexually explicit material.'),
        point(
          '4.5. Gambling',
          'Advertising and running of gambling, casinos, betting and lotteries without a lawful licence in ' +
            'the Russian Federation.',
        ),
        point(
          '4.6. Abuse and harassment',
          'Insults, threats, harassment, demeaning people for any reason, and publishing other people’s ' +
            'personal data.',
        ),
        point(
          '4.7. Violence and cruelty',
          'Scenes of violence and cruelty, cruelty to animals, and content that encourages suicide or ' +
            'self-harm.',
        ),
        point(
          '4.8. Weapons, alcohol, tobacco',
          'Sale and advertising of weapons, alcohol, tobacco and nicotine products.',
        ),
        point(
          '4.9. Fraud and harmful schemes',
          'Fraud, pyramid schemes, malicious software, tools to bypass access restrictions, pirated material, ' +
            'and other makers’ trademarks or apps presented as official.',
        ),
      ],
    },
    {
      title: '5. Laws of the Russian Federation',
      blocks: [
        text(
          'Content must comply with the laws of the Russian Federation and with the app store’s rules for ' +
            'user-generated content. Beyond the above, the law prohibits:',
        ),
        list(
          'calls for extremist or terrorist activity, and their justification;',
          'incitement of hatred or hostility, and demeaning a person because of sex, race, nationality, ' +
            'language, origin or attitude to religion;',
          'material of organisations whose activity is banned in the Russian Federation;',
          'pornography, and any material that involves minors in sexual acts;',
          'drawing minors into unlawful or life-threatening acts;',
          'knowingly false information of public significance;',
          'calls for mass riots;',
          'spreading a person’s personal data or details of their private life without their consent.',
        ),
        text('Discussing news or history as such is not banned.'),
      ],
    },
    {
      title: '6. If someone is abusive',
      blocks: [
        text(
          'Tap “Report” (“Пожаловаться”) on a post, comment or profile and give a reason. Reports of ' +
            'objectionable content are handled within 24 hours: the material is removed and its author is ' +
            'ejected from the club; a post may be hidden while the report is checked.',
        ),
        text(
          'Repeated or severe violations end the account without restoring its messages or posts. Repeated ' +
            `false reports may count as abuse. Rights holders may write to ${termsSupportEmail}. The club ` +
            'may remove content without a report.',
        ),
      ],
    },
    {
      title: '7. Blocking',
      blocks: [
        text(
          'You may block a person: their posts disappear from your feed at once. Blocking also tells the ' +
            'moderators about them. A blocked person must not come back with a new account.',
        ),
      ],
    },
    {
      title: '8. Our actions',
      blocks: [text('Moderation acts on reports and on its own initiative. Its decisions are final.')],
    },
    {
      title: '9. Your responsibility',
      blocks: [
        text(
          'You answer for what you post and for its legality. Posts are not approved one by one in advance. ' +
            'Claims of third parties caused by your post are yours to settle.',
        ),
      ],
    },
    {
      title: '10. Updates',
      blocks: [
        text(
          'The current terms are shown in the app before an account is created. Using the club after a ' +
            'change means accepting the new version. If you disagree with it, delete your account.',
        ),
      ],
    },
  ],
};
