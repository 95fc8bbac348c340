/*
 * Checks the no-bare-toolkit-text lint rule by handing ESLint's RuleTester snippets that must pass
 * and snippets that must be reported. Accepted toolkit elements hold elements, lists, fragments,
 * comments or nulls, while rejected ones hold a bare string or value, also through a template, a
 * call, a condition or a children prop. The tester has to be given its runner functions before its
 * run call registers the cases.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { noBareToolkitText } from './eslint.toolkitText.js';

// RuleTester registers its cases through these static hooks, so they must be set before run is
// called.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } } });
/**
 * Builds an invalid case that expects exactly one report. The name is the tag as the report words
 * it: Ionic.IonNote is reported as IonNote, and an element made by ionElement goes by its local
 * variable, Input.
 */
const bare = (code: string, name: string) => ({ code, errors: [{ messageId: 'bareText', data: { name } }] });

tester.run('no-bare-toolkit-text', noBareToolkitText, {
  valid: [
    '<IonLabel><Text value={title} /></IonLabel>',
    '<IonCardTitle className="x">\n  <Text value={title} />\n</IonCardTitle>',
    '<IonList>{posts.map((post) => <IonItem key={post.id} />)}</IonList>',
    '<IonCol>{time ? <IonLabel /> : icon && <IonIcon icon={icon} />}</IonCol>',
    '<IonCol>{show ? <b /> : null}</IonCol>',
    '<IonCol><>{children}</></IonCol>',
    '<IonLabel>{/* nothing */}</IonLabel>',
    '<IonLabel>{a}<br />{b}</IonLabel>',
    '<IonIcon icon={icon} />',
    // Not a toolkit element: React's own textContent on a plain element is text.
    '<h1 className="title">{post.title}</h1>',
    '<Text value={title} />',
  ],
  invalid: [
    bare('<IonLabel>{post.title}</IonLabel>', 'IonLabel'),
    bare('<IonLabel className="t">\n  {post.title}\n</IonLabel>', 'IonLabel'),
    bare('<IonCardTitle>Başlık</IonCardTitle>', 'IonCardTitle'),
    bare('<IonTitle>{`${a} ${b}`}</IonTitle>', 'IonTitle'),
    bare('<IonLabel>{truncated(title, 60)}</IonLabel>', 'IonLabel'),
    bare('<IonButton>{cond ? Texts.a : Texts.b}</IonButton>', 'IonButton'),
    bare('<IonText>{shown && title}</IonText>', 'IonText'),
    bare('<IonLabel children={title} />', 'IonLabel'),
    bare('<ion-label>{title}</ion-label>', 'ion-label'),
    bare('<Ionic.IonNote>{title}</Ionic.IonNote>', 'IonNote'),
    bare("const Input = ionElement('ion-input');\nconst view = <Input>{value}</Input>;", 'Input'),
  ],
});
