import { createAccount } from './resources/accounts';
import { createAddress } from './resources/addresses';
import { POSTAL_ADDRESSES, placeAddress } from './resources/gazetteer';
import type { ResourceStore } from './resources/store';

/** The volunteer the control endpoints act as when a test names none. */
export const DEMO_VOLUNTEER_PHONE = '+6590000001';

/** Where the seeded volunteer, and any volunteer the control endpoints make, lives. */
export const VOLUNTEER_HOME = {
  address: 'Blk 145 Lorong 2 Toa Payoh, Singapore 310145',
  street: 'Lorong 2 Toa Payoh',
  unit_number: '#05-12',
  postal_code: '310145',
  latitude: 1.3367,
  longitude: 103.8527,
  blk_no: '145',
  building: null,
} as const;

export const TOP_UP_OPTIONS = [
  { amount_fee: 5, top_up_fee: 0.5, total_fee: 5.5 },
  { amount_fee: 10, top_up_fee: 0.7, total_fee: 10.7 },
  { amount_fee: 20, top_up_fee: 1, total_fee: 21 },
  { amount_fee: 50, top_up_fee: 1.8, total_fee: 51.8 },
  { amount_fee: 100, top_up_fee: 3.2, total_fee: 103.2 },
] as const;

// Descriptions are HTML, as the administrators write them: paragraphs, bold text, line breaks and links.
const REWARDS = [
  {
    title: 'Kopi for Two',
    credit_amount: 5,
    inventory: 100,
    colour: '#8D5524',
    html:
      '<p>Two cups of <strong>kopi</strong> at a neighbourhood coffee shop.</p><br>' +
      '<p>See the <a href="https://kelvora.example/rewards/kopi">coffee shops that take part</a>, or ' +
      '<a href="mailto:rewards@kelvora.example">write to the rewards team</a>.</p><br>',
  },
  {
    title: 'S$10 Grocery Voucher',
    credit_amount: 20,
    inventory: 25,
    colour: '#27AE60',
    html: '<p>A voucher for <b>S$10</b> of groceries at a supermarket near you.</p><p>Valid for three months.<br></p>',
  },
  {
    title: 'First Aid Course (half day)',
    credit_amount: 50,
    inventory: 10,
    colour: '#EB5757',
    html: '<p>A half-day course in basic first aid and CPR.</p><ul><li>Saturday mornings</li><li>Certificate included</li></ul>',
  },
  {
    title: 'Sign Language Workshop',
    credit_amount: 30,
    inventory: 0,
    colour: '#0353A4',
    html: '<p>An evening workshop in Singapore Sign Language. <em>Fully booked for now.</em></p>',
  },
] as const;

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function rewardPicture(title: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="450" viewBox="0 0 900 450">` +
    `<rect width="900" height="450" fill="${colour}"/>` +
    `<text x="450" y="240" font-family="sans-serif" font-size="48" fill="#fff" text-anchor="middle">${escapeXml(title)}</text>` +
    `</svg>`
  );
}

/** The fixed starting records: top-up options, postal codes, rewards and one approved volunteer. */
export function seedResources(store: ResourceStore): void {
  store.topUpOptions = TOP_UP_OPTIONS.map((option) => ({ ...option }));

  for (const [code, block, street, building, latitude, longitude] of POSTAL_ADDRESSES) {
    store.postalCodes.set(code, {
      address: placeAddress({ block, street, building, postalCode: code }),
      street,
      blk_no: block,
      building,
      latitude,
      longitude,
    });
  }

  for (const reward of REWARDS) {
    const id = store.nextId('reward');
    store.rewards.set(id, {
      id,
      title: reward.title,
      credit_amount: reward.credit_amount,
      inventory: reward.inventory,
      description: reward.html,
      picture: store.media.addSvg(rewardPicture(reward.title, reward.colour)),
    });
  }

  const volunteer = createAccount(store, DEMO_VOLUNTEER_PHONE, new Date('2024-01-01T00:00:00.000Z'));
  volunteer.inUserMode = false;
  volunteer.user = { name: 'Demo Volunteer', email: 'volunteer@example.com' };
  const home = createAddress(store, volunteer.id, { ...VOLUNTEER_HOME });
  volunteer.hero = {
    name: 'Demo Volunteer',
    email: 'volunteer@example.com',
    gender: 'female',
    dob: '1990-05-17',
    addressId: home.id,
    skills: ['Grocery shopping', ' Befriending'],
    referenceNote: 'Mdm Tan\nTel: 6123 4567',
    certificates: [],
    approved: true,
  };
}
