// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// How the app takes Ionic, said where an import goes the old way (see src/app/__ionic/).
const IONIC_IMPORTS =
  "Take Ionic from src/app/__ionic, so that each screen's Ionic elements load with that screen's lazy chunk " +
  '(IonicModule fetches each element only after the page shows it, one request after another; ' +
  "'@ionic/angular/standalone' is one module that puts every element of every screen into the start). " +
  'In an NgModule: (1) import IonicSharedModule (__ionic/ionic-shared.module) in place of IonicModule: it has the ' +
  'page outlet, the back button and routerLink on Ionic elements; (2) add `schemas: [CUSTOM_ELEMENTS_SCHEMA]`; ' +
  "(3) for every ion-* element in the module's templates add " +
  "`import { defineCustomElement as ionSelect } from '@ionic/core/components/ion-select.js';` and call " +
  '`ionicElements(ionSelect, …)` (__ionic/ionic-elements) above @NgModule; also define the elements that others ' +
  'open: ion-select opens ion-alert, ion-popover with ion-select-popover, ion-action-sheet or ion-select-modal ' +
  '(by its interface); ion-datetime-button opens ion-modal or ion-popover; (4) with ngModel or reactive forms on ' +
  'Ionic elements import IonicFormsModule (__ionic/ionic-forms.module); tabs: IonicTabsModule. ' +
  'Services: AlertController, ToastController and ModalController from __ionic/<alert|toast|modal>.controller ' +
  "(each defines the element it opens; another controller gets a file of the same kind beside them); IonContent for @ViewChild from __ionic/ion-content.directive; NavController, Platform, Config, IonicRouteStrategy from '@ionic/angular/common'; " +
  "types with `import type` (AlertOptions, … from '@ionic/core/components').";

// Ionic's elements are plain custom elements in the templates (see src/app/__ionic/): a static
// attribute in camel case reaches no property (the browser lowers its case: `contentid`), so it is
// written in kebab case or bound. The Angular side of a few elements takes camel case as inputs.
const IONIC_INPUTS = new Set(['defaultHref', 'routerDirection', 'routerAnimation', 'routerLink', 'swipeGesture']);
/**
 * An ESLint plugin with one rule, registered for the HTML files at the end of the config. It
 * reports the attributes that the browser would lower-case into a name no property answers to.
 */
const ionicTemplates = {
  rules: {
    'ionic-attribute-case': {
      meta: {
        type: 'problem',
        messages: {
          camel:
            'On <{{element}}> the attribute "{{name}}" reaches no property: Ionic\'s elements are custom elements here. ' +
            'Write it in kebab case ({{kebab}}="…") or bind it ([{{name}}]="…").',
        },
        schema: [],
      },
      create(context) {
        return {
          // Called for each element of the parsed template; anything without the ion- prefix is
          // left alone.
          Element(node) {
            if (!node.name.startsWith('ion-')) {
              return;
            }
            // The template parser keeps static attributes here and bound ones in `inputs`, so
            // `[contentId]="…"` is not looked at.
            for (const attribute of node.attributes) {
              const { name } = attribute;
              if (/[A-Z]/.test(name) && !IONIC_INPUTS.has(name)) {
                // Each capital becomes a hyphen and its small letter: `contentId` gives
                // `content-id`, which the message offers as the spelling to use.
                const kebab = name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
                // The template's source spans count lines from 0 and ESLint from 1, hence the + 1
                // on lines below; both count columns from 0.
                const start = attribute.sourceSpan.start;
                const end = attribute.sourceSpan.end;
                context.report({
                  loc: {
                    start: { line: start.line + 1, column: start.col },
                    end: { line: end.line + 1, column: end.col },
                  },
                  messageId: 'camel',
                  data: { element: node.name, name, kebab },
                });
              }
            }
          },
        };
      },
    },
  },
};

// Each NgModule defines the Ionic elements of its own templates (the templates in its folder, but
// not in a folder with a module of its own).
const TABS_ELEMENTS = new Set(['ion-tabs', 'ion-tab-bar', 'ion-tab-button']);
/**
 * Captures the element and its binding within one opening tag: `<ion-input name="a"
 * [(ngModel)]="b">` gives `ion-input` and `ngModel`. The closing word boundary keeps
 * `ngModelChange` alone from counting. The g flag is required by `matchAll`, which works on a
 * copy, so no search position carries over between modules.
 */
const FORM_ELEMENTS =
  /<(ion-(?:input|input-otp|textarea|searchbar|select|radio-group|segment|datetime|range|checkbox|toggle))\b[^>]*\b(ngModel|formControl|formControlName)\b/g;

/**
 * Returns, as one text, the HTML and TypeScript sources that belong to the module file: its own
 * folder and the folders below, stopping at any that has a module of its own. It reads from the
 * disk, so a template's change is seen only when the module file is linted again.
 */
function moduleTemplates(moduleFile) {
  const fs = require('node:fs');
  const path = require('node:path');
  const root = path.dirname(moduleFile);
  const sources = [];
  const walk = (dir) => {
    const entries = fs.readdirSync(dir, { withFileTypes: true });
    // A routing module does not make a folder separate: one with only `x-routing.module.ts` still
    // belongs to the module above.
    const ownModule = entries.some(
      (e) => e.isFile() && /\.module\.ts$/.test(e.name) && !/-routing\.module\.ts$/.test(e.name),
    );
    // The starting folder holds the module being checked, so without the exception for `root`
    // nothing would be read. Returning here leaves out the whole subtree.
    if (dir !== root && ownModule) {
      return;
    }
    // TypeScript files are read too, for templates written inline and for `import()` calls that
    // fetch an element later. Specs and testing helpers are left out, so their tags ask nothing of
    // the module.
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full);
      } else if (/\.(html|ts)$/.test(entry.name) && !/\.(spec|testing)\.ts$/.test(entry.name)) {
        sources.push(fs.readFileSync(full, 'utf8'));
      }
    }
  };
  walk(root);
  return sources.join('\n');
}

/**
 * An ESLint plugin for the module files under src. It compares the ion-* tags in a module's
 * templates with the elements that the module defines, and looks for the forms module where a
 * template binds a form control.
 */
const ionicModules = {
  rules: {
    'defines-its-elements': {
      meta: {
        type: 'problem',
        messages: {
          undefined:
            "This module's templates use <{{element}}>, which nothing defines. Add " +
            "`import { defineCustomElement as {{name}} } from '@ionic/core/components/{{element}}.js';` " +
            'and {{name}} to the `ionicElements(…)` call above @NgModule (src/app/__ionic/ionic-elements.ts).',
          forms:
            "This module's templates bind <{{element}}> with {{binding}}: import IonicFormsModule " +
            '(src/app/__ionic/ionic-forms.module) beside FormsModule or ReactiveFormsModule.',
        },
        schema: [],
      },
      create(context) {
        const file = context.filename;
        // An empty visitor means that nothing is checked: routing modules are left out, and so is
        // any path containing `__ionic`.
        if (!/\.module\.ts$/.test(file) || /-routing\.module\.ts$/.test(file) || /__ionic/.test(file)) {
          return {};
        }
        return {
          // Runs once per module file. The findings lie in other files, the templates, so they are
          // reported on the module as a whole, where the missing import belongs.
          Program(program) {
            const source = context.sourceCode.getText();
            // This text includes the module file as well, as it lies in the same folder.
            const templates = moduleTemplates(file);
            // Defined above the module, or later by its own code (an element fetched when first needed).
            const defined = new Set([
              ...[...source.matchAll(/@ionic\/core\/components\/(ion-[a-z-]+)\.js/g)].map((m) => m[1]),
              ...[...templates.matchAll(/import\('@ionic\/core\/components\/(ion-[a-z-]+)\.js'\)/g)].map((m) => m[1]),
            ]);
            // The three tab tags are excused only for a module whose source names IonicTabsModule;
            // elsewhere they need a definition like the rest.
            const tabs = source.includes('IonicTabsModule');
            // Only opening tags match, since a closing one has a slash after the bracket. The set
            // reduces repeated tags to one report per element.
            const used = new Set([...templates.matchAll(/<(ion-[a-z-]+)/g)].map((m) => m[1]));
            for (const element of [...used].sort()) {
              if (!defined.has(element) && !(tabs && TABS_ELEMENTS.has(element))) {
                // Builds the import alias that the message suggests: `ion-select-option` becomes
                // `ionSelectOption`.
                const name = element.replace(/-([a-z])/g, (_, c) => c.toUpperCase());
                context.report({ node: program, messageId: 'undefined', data: { element, name } });
              }
            }
            if (!source.includes('IonicFormsModule')) {
              // The first bound element is enough: a single import of the forms module answers for
              // all of them, so the loop stops after one report.
              for (const [, element, binding] of templates.matchAll(FORM_ELEMENTS)) {
                context.report({ node: program, messageId: 'forms', data: { element, binding } });
                break;
              }
            }
          },
        };
      },
    },
  },
};

// A file takes the settings of every entry whose `files` match it, and a later entry wins over an
// earlier one. The entries that switch rules off, for `__ionic` and the specs, therefore have to
// stay below the general TypeScript entry. A feature's `*.module.ts` under src gets the general
// rules, the import restriction and the element check together. The inline-template processor
// hands templates written in components on as HTML, so the last entry applies to them too.
module.exports = tseslint.config(
  {
    ignores: ['www/**', 'dist/**', '.angular/**', 'node_modules/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Screens are declared in NgModules.
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The repository's own scripts (test runners, servers, benchmark). `npm run lint` type-checks
    // them too (scripts/tsconfig.json), which covers undefined names.
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: IONIC_IMPORTS, allowTypeImports: true },
            { name: '@ionic/angular/standalone', message: IONIC_IMPORTS, allowTypeImports: true },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.module.ts'],
    plugins: { 'ionic-modules': ionicModules },
    rules: { 'ionic-modules/defines-its-elements': 'error' },
  },
  {
    // The Angular side of Ionic's elements answers to Ionic's own tag names.
    files: ['src/app/__ionic/**/*.ts'],
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@angular-eslint/component-class-suffix': 'off',
    },
  },
  {
    files: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    plugins: { 'ionic-templates': ionicTemplates },
    rules: { 'ionic-templates/ionic-attribute-case': 'error' },
  },
);
