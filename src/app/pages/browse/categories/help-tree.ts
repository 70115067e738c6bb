// The help answers, held in the app. Question ids are the category id, "-"
// and the question's number; a category that ends on "I need more help"
// sends the user to the contact form from there.

export interface HelpQuestion {
  /**
   * Also the last part of the answer's address, as in "support/support-2". The page takes the
   * first child with a matching id, so ids must be unique within a category. Whether a row opens
   * an answer or the contact form is decided from this id, not from the label.
   */
  id: string;
  /** The question, as listed and as the answer page's title. */
  label: string;
  /** The answer, an HTML fragment (paragraphs separated by two line breaks). */
  content: string;
}

export interface HelpCategory {
  /**
   * Used as an address segment and as the prefix of the question ids, so changing it changes the
   * addresses of the category and of its answers. With two equal ids the page would find only the
   * first category.
   */
  id: string;
  /**
   * The row text at the root and the title of the category's own page. It is also the title when
   * the address names a question that the category does not hold.
   */
  label: string;
  /**
   * Listed in array order. The contact row is held here as an ordinary child with empty content,
   * so code that counts questions has to leave it out, as the spec does.
   */
  children: HelpQuestion[];
}

/**
 * Display text only: the page does not compare it, but the spec does, so a new wording must be
 * changed there too.
 */
export const MORE_HELP_LABEL = 'I need more help';
/**
 * The page looks for this text anywhere in an id, and does so for category rows as well as
 * questions. A category id that contained it would send its own row, and each question under it,
 * to the contact form.
 */
export const MORE_HELP_MARK = 'more-help';

/** Where the answers send a company that wants to know more. */
export const SERVICE_WEBSITE = 'https://www.korvat.example/';

/**
 * Both parts are strings, so the compiler does not notice when they are swapped; the question
 * comes first and the answer second.
 */
type Entry = [label: string, content: string];

/**
 * Turns the written pairs into a category and gives them their ids, so that the table below holds
 * no ids for single questions. Without the last argument the category gets no contact row.
 */
function category(id: string, label: string, entries: Entry[], moreHelp = false): HelpCategory {
  // Ids follow position, counted from 1. A question inserted before others moves their numbers up:
  // a new first entry in "support" would turn "support-1" into "support-2", and an address kept
  // from before would then open a different answer.
  const children: HelpQuestion[] = entries.map(([question, content], index) => ({
    id: `${id}-${index + 1}`,
    label: question,
    content,
  }));
  // Added after the numbering, so it comes last and takes no number: "support" with three entries
  // gets "support-1" to "support-3" and then "support-more-help".
  if (moreHelp) {
    // The empty content marks a row without an answer; the page also skips its analytics report
    // when the content is empty.
    children.push({ id: `${id}-${MORE_HELP_MARK}`, label: MORE_HELP_LABEL, content: '' });
  }
  return { id, label, children };
}

/**
 * Built once when the module loads, so the constants used in it must be declared above. The order
 * here is the order of the rows at the help root, and the spec picks categories by index. The
 * answers are HTML, so a literal "<" or "&" in a text needs escaping. A link needs an href,
 * because the page's click handler looks for one and passes it to the navigation service.
 * "readonly" guards only the outer array, and only at compile time; the categories and their
 * children stay writable.
 */
export const HELP_CATEGORIES: readonly HelpCategory[] = [
  category('recycling-information', 'Recycling Information', [
    [
      'What does the door-to-door service collect?',
      'For households we collect clean plastic containers (bottles, tubs and trays) and metal cans (drinks and food tins).' +
        '<br><br>Paper and cardboard are collected for premium users only.',
    ],
    [
      'What is not collected?',
      'We do not collect food waste, glass, nappies, textiles, batteries, electronics or anything dirty or greasy.' +
        '<br><br>Bags holding these items may be refused by the collector.',
    ],
    [
      'Where can I drop off my recyclables?',
      'Smart drop-off machines and smart boxes stand in malls, parks and community centres. Open the Recycling Map from the Browse tab to find the nearest one.' +
        '<br><br>Scan the QR code of the machine from the Recycle tab to earn your points.',
    ],
    [
      'What happens to the collected material?',
      'Everything we collect is weighed, sorted again at our facility and sent to local recycling partners, who turn it into new raw material.',
    ],
  ]),
  category('korvat-information', 'KORVAT Information', [
    [
      'What do I get for recycling?',
      'Every kilogram you recycle earns reward points. You can spend them on vouchers from our partners in the Rewards tab.',
    ],
    [
      'How many points do I earn per kilogram?',
      'Points depend on the weight of each collection:<br>up to 5 kg: 10 points per kg;<br>from 5 to 20 kg: 12 points per kg;<br>above 20 kg: 15 points per kg.',
    ],
    [
      'Which areas do you serve?',
      'We serve a growing list of communities. When you add a collection point, the map shows the served zones; a point outside them cannot be booked yet.',
    ],
    [
      'How do I get KORVAT bags?',
      'Your first bags come with your first collection. After that the collector leaves new bags each time they pick up full ones.',
    ],
    [
      'How should I sort my recyclables?',
      'Use one bag per kind of waste: plastic in one, metal cans in another, paper in a third if your plan includes it.' +
        '<br><br>Rinse containers and let them dry before you put them in the bag.',
    ],
    [
      'Should I squash my bottles and cans?',
      'Yes please. Squashed bottles and cans take less room, so more fits in each bag and the collection is worth more points.',
    ],
    [
      'How much should I recycle before booking a collection?',
      'Wait until you have at least 2 full KORVAT bags, about 4 kg of recyclables: smaller quantities are not worth a trip of the collector.',
    ],
    ['How many bags can I hand over per collection?', 'Up to 10 bags per collection. For more, book another collection.'],
    [
      'Do I have to be at home for the collection?',
      'No. Leave your bags at your door or at the place agreed for your collection point before the time slot starts.',
    ],
    [
      'Can I invite my friends?',
      'Yes. Share your referral code from the home page: when a friend signs up with it and recycles, you both earn bonus points.',
    ],
    [
      'How long do my points stay valid?',
      'Points stay valid for 12 months after you earn them. Points that expire soon are shown in the Rewards tab.',
    ],
    [
      'Can my company use KORVAT?',
      'Yes. We offer collections for offices, shops and buildings, with a business account and reports of what you recycled.' +
        `<br><br>Find out more on our website: <a href="${SERVICE_WEBSITE}">www.korvat.example</a>.`,
    ],
  ]),
  category(
    'booking-and-collection',
    'Booking & Collection',
    [
      [
        'No date is available for my booking',
        'The week of your collection point may be fully booked. Try again the next day, or ask to be told as soon as a slot is free.',
      ],
      [
        'Can I book a collection by phone?',
        'Bookings are made in the app only, so that your bags, collection point and time slot are all recorded correctly.',
      ],
      [
        'My collection was cancelled or changed',
        'A collection can be cancelled or moved when the collector cannot reach your area. You will get a notification, and you can book a new slot straight away.',
      ],
      [
        'My collection was rejected',
        'The collector rejects bags that hold waste we do not collect or that are not sorted. The reason is shown in the details of the request in My collections.',
      ],
      [
        'When will my bags be collected?',
        'During the time slot you chose when booking. You can follow the collector from the collection in progress on the home page.',
      ],
    ],
    true,
  ),
  category('rewards', 'Rewards', [
    ['What can I do with my points?', 'Spend them on vouchers from our partners in the Rewards tab: food, beauty, home, leisure and more.'],
    [
      'How do I use a voucher?',
      'Open the voucher in the Vouchers list and follow its instructions. Show or copy the code when you pay with the partner.',
    ],
    ['Can I get my points back?', 'Points spent on a voucher cannot be refunded once the voucher code has been issued.'],
    [
      'I cannot redeem a voucher',
      'Check that you have enough points and that the reward is still in stock. Some rewards can only be bought once.',
    ],
    [
      'My voucher does not work',
      'Check the expiry date and the partner’s instructions. If the code is still refused, write to us with the voucher’s name and code.',
    ],
    [
      'A voucher is no longer offered',
      'Partners change their offers from time to time. Vouchers you already bought stay valid until their expiry date.',
    ],
  ]),
  category(
    'support',
    'Support',
    [
      [
        'How do I reset my password?',
        'On the login page tap "Forgot password?", enter your e-mail address and follow the code we send you.',
      ],
      [
        'How do I edit my profile?',
        'Open your profile from the badge at the top of the home page, then tap the edit button next to your details.',
      ],
      [
        'How do I add or correct my location?',
        'Open your profile and choose Collection points. You can add a new point or edit one on the map.',
      ],
    ],
    true,
  ),
  category(
    'korvat-business',
    'KORVAT Business',
    [
      [
        'What is the KORVAT Business offer?',
        'A recycling service for companies: regular bag collections on a subscription, or one-time boxes, with reports of the weight recycled.',
      ],
      [
        'Which waste streams do you collect for businesses?',
        'Plastic, metal cans, paper and cardboard. Ask us about other streams such as electronics or printer cartridges.',
      ],
      [
        'Do businesses earn rewards?',
        'Business accounts do not collect reward points; they receive reports of their recycling for their sustainability records.',
      ],
      [
        'Should I choose a one-time box or a subscription?',
        'A one-time box suits a clear-out or an event. A subscription suits regular waste, with collections every month.',
      ],
      [
        'How should our office sort its waste?',
        'Use one bag or box per stream and keep the contents clean and dry. We can advise on where to place the bins in your office.',
      ],
      ['Can we book a collection by phone?', 'Bookings are made in the app only, so that every collection is recorded on your account.'],
      ['How long does a box take to arrive?', 'A box is delivered within 3 working days of the order.'],
      ['When is a full box collected?', 'A full box is collected on the day you book it, between 9 AM and 5 PM.'],
      ['How many bags can we hand over per collection?', 'At least 2 full bags and at most 10 bags per collection.'],
      [
        'When is a collection completed?',
        'Once the bags have been weighed at our facility. The weight then shows in the details of the request.',
      ],
      [
        'Our collection was cancelled or changed',
        'You will get a notification with the reason. Book a new slot in the app, or write to us if it happens again.',
      ],
    ],
    true,
  ),
];
