import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '../../platform/ionic';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { navigation } from '../../platform/navigator';
import { spCss } from '../style/units';

export interface PageAppBarProps {
  title: string;
  /** Title and back-arrow colour; the theme's when left out. */
  color?: string;
  /** Title size in design units; the theme's (20, unscaled) when left out. */
  titleSize?: number;
  titleWeight?: number;
  /** Whether to show the back arrow; by default when there is a screen to go back to. */
  showBack?: boolean;
  /** The back arrow's action; by default a pop without an answer. */
  onBack?: () => void;
}

/** The white app bar of a secondary screen: back arrow at the left, the title centred. */
export function PageAppBar({ title, color, titleSize, titleWeight, showBack, onBack }: PageAppBarProps) {
  const back = showBack ?? navigation.canPop;
  const titleStyle: CSSProperties = {
    ...(color ? { color } : {}),
    ...(titleSize !== undefined ? { fontSize: spCss(titleSize) } : {}),
    ...(titleWeight !== undefined ? { fontWeight: titleWeight } : {}),
  };
  return (
    <IonHeader className="velmora-app-bar">
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonButton
              className="velmora-app-bar-back"
              aria-label="返回"
              style={color ? { color, '--color': color } : undefined}
              onClick={() => (onBack ? onBack() : navigation.pop())}
            >
              <IonIcon slot="icon-only" ios={chevronBack} md={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="velmora-app-bar-title" style={titleStyle}>
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
