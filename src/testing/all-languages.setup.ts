import { beforeAll } from 'vitest';

import { loadTexts } from '../app/__providers/language/dictionary';

// The app fetches the Russian and Romanian texts when their language is first chosen; the unit tests
// have all three from the start, so that a test that changes the language sees its texts at once.
beforeAll(() => Promise.all([loadTexts('ru'), loadTexts('ro')]));
