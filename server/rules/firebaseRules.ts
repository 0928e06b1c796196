import { MAX_AMOUNT, MAX_REMOTE_TEXT, MAX_WHOLE, UNIT_CODES } from '../../src/wire';
import { HEADER_COLOR } from '../cloud/valueChecks';

// The deployable database rules (functions/database.rules.json), written from the same table as
// the service's own rules. What the rule language cannot hold stays with the service: the rate
// of operations on join codes per user, and the cap on editing marks.

const S = "root.child('sessions/' + $sid)";
const OWNER = `${S}.child('ownerUid').val() === auth.uid`;
const SLOT = `${S}.child('members/' + auth.uid + '/slot').val()`;
const MEMBER = `(${S}.child('members/' + auth.uid + '/slot').isString() && ${S}.child('slots/' + ${SLOT}).val() === auth.uid)`;
const OWN_ROLE = `${S}.child('members/' + auth.uid + '/role')`;
const ROLE = `(${OWN_ROLE}.exists() ? ${OWN_ROLE}.val() : ${S}.child('defaultRole').val())`;
const EDITOR = `(${OWNER} || (${MEMBER} && (${ROLE} === 'edit' || ${ROLE} === 'full')))`;
// The list's own fields one by one, never the whole card; name and currency stay.
const CARD_FIELD = `auth != null && ${OWNER}`;
const CARD_FIELD_KEPT = `${CARD_FIELD} && newData.exists()`;

const text = `newData.isString() && newData.val().length <= ${MAX_REMOTE_TEXT}`;
const between = (max: number) => `newData.isNumber() && newData.val() >= 0 && newData.val() <= ${max}`;
const whole = `${between(MAX_WHOLE)} && newData.val() % 1 === 0`;
const bool = 'newData.isBoolean()';
const unit = `newData.isString() && newData.val().matches(/^(${UNIT_CODES.join('|')})?$/)`;

type Rule = { [key: string]: string | boolean | string[] | Rule };

/** Item fields: [validation, may be removed]. */
const ITEM_FIELDS: Record<string, [string, boolean]> = {
  categoryUuid: [text, false],
  name: [text, false],
  position: [whole, false],
  description: [text, true],
  link: [text, true],
  quantity: [whole, false],
  price: [between(MAX_AMOUNT), false],
  checked: [bool, false],
  image: [text, false],
  frameX: [between(1), true],
  frameY: [between(1), true],
  frameW: [between(1), true],
  frameH: [between(1), true],
  sizeAmount: [between(MAX_AMOUNT), true],
  unit: [unit, true],
  pricePerUnit: [bool, false],
};

function itemField(field: string, [validate, nullable]: [string, boolean]): Rule {
  const who = field === 'categoryUuid' ? OWNER : EDITOR;
  // Whole items are written only by the functions; a field only of an item that exists.
  const write = `auth != null && data.parent().exists() && ${who}${nullable ? '' : ' && newData.exists()'}`;
  return { '.write': write, '.validate': validate };
}

export function firebaseRules(): Rule {
  const items: Rule = {};
  for (const [field, rule] of Object.entries(ITEM_FIELDS)) items[field] = itemField(field, rule);
  items.$other = { '.validate': false };
  return {
    rules: {
      '.read': false,
      '.write': false,
      config: { '.read': 'auth != null' },
      codes: {
        $code: {
          '.read': 'auth != null',
          '.write':
            "auth != null && $code.matches(/^[A-HJ-NP-Z2-9]{6}$/) && (" +
            "(!data.exists() && newData.isString() && root.child('sessions/' + newData.val() + '/ownerUid').val() === auth.uid) || " +
            "(data.exists() && !newData.exists() && (!root.child('sessions/' + data.val() + '/ownerUid').exists() || " +
            "root.child('sessions/' + data.val() + '/ownerUid').val() === auth.uid)))",
        },
      },
      sessions: {
        $sid: {
          // A session that does not exist reveals nothing.
          '.read': `auth != null && (!data.exists() || ${OWNER} || ${MEMBER})`,
          card: {
            name: { '.write': CARD_FIELD_KEPT, '.validate': text },
            description: { '.write': CARD_FIELD, '.validate': text },
            currency: { '.write': CARD_FIELD_KEPT, '.validate': 'newData.isString() && newData.val().matches(/^[A-Z]{3,4}$/)' },
            budget: { '.write': CARD_FIELD, '.validate': between(MAX_AMOUNT) },
            $other: { '.validate': false },
          },
          categories: {
            $cat: {
              // A category that stays keeps its name and position.
              '.write': `auth != null && ${OWNER} && (!newData.exists() || newData.hasChildren(['name', 'position']))`,
              name: { '.validate': text },
              position: { '.validate': whole },
              headerColor: { '.validate': `newData.isString() && newData.val().matches(/${HEADER_COLOR.source}/)` },
              $other: { '.validate': false },
            },
          },
          items: { $uuid: items },
          members: {
            $uid: {
              name: { '.write': `auth != null && $uid === auth.uid && (${OWNER} || ${MEMBER})`, '.validate': text },
              role: {
                '.write': `auth != null && ${OWNER} && data.parent().exists()`,
                '.validate': "newData.val() === 'read' || newData.val() === 'edit' || newData.val() === 'full'",
              },
            },
          },
          // Phones ask for the log's last lines from a time: the database answers that from an index.
          log: { '.indexOn': ['at'] },
          editing: {
            $uid: {
              '.write': `auth != null && $uid === auth.uid && (${OWNER} || ${MEMBER}) && (!newData.exists() || newData.hasChildren())`,
              $item: { '.validate': 'newData.val() === true', $deeper: { '.validate': false } },
            },
          },
        },
      },
    },
  };
}

export const FIREBASE_RULES_FILE = 'functions/database.rules.json';

export function firebaseRulesText(): string {
  return JSON.stringify(firebaseRules(), null, 2) + '\n';
}
