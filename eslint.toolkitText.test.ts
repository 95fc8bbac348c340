/*
 * Runs the lint rule over small source strings: the valid ones must produce no report, the invalid
 * ones exactly the report they name. ESLint's RuleTester parses each string, runs the rule on it
 * and registers the outcome as a Vitest test through the two hooks set before the tester runs. Two
 * small builders pair an invalid sample with its expected message, so a sample fails both when the
 * rule stays silent and when it reports something else.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { noBareToolkitText } from './eslint.toolkitText.js';

// RuleTester registers its cases through these hooks; assigning Vitest's imported functions means
// it does not depend on global describe and it. Both must be set before tester.run.
RuleTester.describe = describe;
RuleTester.it = it;
/**
 * The samples contain JSX, which the default parser rejects without this option. They must stay
 * plain JavaScript, as type annotations would not parse.
 */
const tester = new RuleTester({ languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } } });
/**
 * One entry in errors means exactly one report. The name is the one written at the use site:
 * `Label` for an aliased IonLabel import, `IonNote` for `<Ionic.IonNote>`.
 */
const bare = (code: string, name: string) => ({ code, errors: [{ messageId: 'bareText', data: { name } }] });
/**
 * The how value is part of the rendered message, so it must match the rule's own wording, such as
 * 'its ref'.
 */
const markup = (code: string, name: string, how: string) => ({ code, errors: [{ messageId: 'markup', data: { name, how } }] });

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
    "import { IonLabel as Label } from '@ionic/react';\nconst view = <Label><Text value={title} /></Label>;",
    'const Tag = IonLabel;\nconst view = <Tag><Text value={title} /></Tag>;',
    'createElement(IonLabel, null, createElement(Text, { value: title }))',
    'createElement(IonLabel, null, a, b)',
    'createElement(tag, props)',
    "createElement('h1', null, title)",
    '<div dangerouslySetInnerHTML={markup} />',
    '<div ref={(e) => { e.innerHTML = html; }} />',
    '<IonModal ref={modal} />',
    // Children the rule cannot read are a known limit.
    '<IonLabel {...props} />',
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
    bare("import { IonLabel as Label } from '@ionic/react';\nconst view = <Label>{title}</Label>;", 'Label'),
    bare('const view = <Tag>{title}</Tag>;\nconst Tag = IonLabel;', 'Tag'),
    bare('const Tag = Ionic.IonLabel;\nconst Other = Tag;\nconst view = <Other>{title}</Other>;', 'Other'),
    bare('createElement(IonLabel, null, title)', 'IonLabel'),
    bare("React.createElement('ion-label', {}, `${a}`)", 'ion-label'),
    bare('createElement(IonLabel, { children: title })', 'IonLabel'),
    markup('<IonLabel dangerouslySetInnerHTML={{ __html: html }} />', 'IonLabel', 'dangerouslySetInnerHTML'),
    markup('<IonLabel ref={(e) => { if (e) e.innerHTML = html; }} />', 'IonLabel', 'its ref'),
    markup('<ion-note ref={(e) => (e.textContent = title)} />', 'ion-note', 'its ref'),
    markup('createElement(IonLabel, { dangerouslySetInnerHTML: { __html: html } })', 'IonLabel', 'dangerouslySetInnerHTML'),
    markup('createElement(IonLabel, { ref: (e) => { e.outerHTML = html; } })', 'IonLabel', 'its ref'),
  ],
});
