// The control set's base styles. The shell, which draws none of its controls, is laid out under them too,
// so that nothing moves when the first control loads.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
