// The floor of opening a schedule day: the toolkit accordion, set up as the week
// is, opening a section whose content is one plain box.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonAccordion, IonAccordionGroup, IonApp, IonContent, IonItem, IonLabel, setupIonicReact, type AccordionGroupCustomEvent } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/**
 * Each name is at once the React key, the accordion value and the label, so the names must be
 * unique.
 */
const SECTIONS = ['Bölüm 1', 'Bölüm 2', 'Bölüm 3', 'Bölüm 4', 'Bölüm 5', 'Bölüm 6', 'Bölüm 7'];

function Floor() {
  // The first section starts open, which gives the benchmark its ready state and leaves six closed
  // sections to tap.
  const [open, setOpen] = useState([SECTIONS[0]]);
  const onChange = (event: AccordionGroupCustomEvent) => {
    const value = event.detail.value;
    // Change events from elements inside the group bubble up here too, and only the group's own
    // may replace the list. A single value is wrapped, so open stays an array.
    if (event.target === event.currentTarget) setOpen(Array.isArray(value) ? value : [value]);
  };
  // A box is mounted only while its section is open, so a timed tap includes creating it. With
  // animation off, no transition adds to the time.
  return (
    <IonAccordionGroup multiple animated={false} value={open} onIonChange={onChange} className="floor-accordion">
      {SECTIONS.map((name) => (
        <IonAccordion key={name} value={name}>
          <IonItem slot="header" lines="none">
            <IonLabel>
              <span>{name}</span>
            </IonLabel>
          </IonItem>
          <div slot="content">{open.includes(name) && <div className="floor-box" style={{ height: 200, background: '#ccc' }} />}</div>
        </IonAccordion>
      ))}
    </IonAccordionGroup>
  );
}

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>
      <Floor />
    </IonContent>
  </IonApp>,
);
