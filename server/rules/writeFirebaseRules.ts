// Writes functions/database.rules.json from the rules table: `npx tsx server/rules/writeFirebaseRules.ts`.
import { writeFileSync } from 'node:fs';
import { FIREBASE_RULES_FILE, firebaseRulesText } from './firebaseRules';

writeFileSync(FIREBASE_RULES_FILE, firebaseRulesText());
console.log(`Wrote ${FIREBASE_RULES_FILE}`);
