/*
 * Loads the global styles and then starts the app through the entry function of a single flavour,
 * picked by VITE_FLAVOR. Stylesheet order matters: the Ionic sheets come before app.css, so where
 * two rules have equal weight the app's own wins. Every entry module exports its function as main,
 * hence the aliases. applyAppStyles runs ahead of the switch, before the chosen entry does
 * anything.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/app.css';
import { main as devFir } from './target/production/dev_fir';
import { main as devPine } from './target/production/dev_pine';
import { main as devOak } from './target/production/dev_oak';
import { main as devElm } from './target/production/dev_elm';
import { main as devCedar } from './target/production/dev_cedar';
import { main as devYew } from './target/production/dev_yew';
import { main as devLarch } from './target/production/dev_larch';
import { main as devMaple } from './target/production/dev_maple';
import { main as testJenkins } from './target/production/test_jenkins';
import { main as preFir } from './target/production/pre_fir';
import { main as orvalle } from './target/production/orvalle';
import { main as appStore } from './target/production/app_store';
import { main as google } from './target/production/google';
import { main as huawei } from './target/production/huawei';
import { main as yingyongbao } from './target/production/yingyongbao';
import { main as webProd } from './target/production/web_prod';
import { applyAppStyles } from './ui/pages/static_splash';

// index.html preloads the stylesheets without letting them hold back the splash's first paint.
applyAppStyles();

// The flavour is fixed at build time, so only its own entry stays in the bundle.
switch (import.meta.env.VITE_FLAVOR) {
  case 'devFir':
    devFir();
    break;
  case 'devPine':
    devPine();
    break;
  case 'devOak':
    devOak();
    break;
  case 'devElm':
    devElm();
    break;
  case 'devCedar':
    devCedar();
    break;
  case 'devYew':
    devYew();
    break;
  case 'devLarch':
    devLarch();
    break;
  case 'devMaple':
    devMaple();
    break;
  case 'testJenkins':
    testJenkins();
    break;
  case 'preFir':
    preFir();
    break;
  case 'orvalle':
    orvalle();
    break;
  case 'appStore':
    appStore();
    break;
  case 'google':
    google();
    break;
  case 'huawei':
    huawei();
    break;
  case 'yingyongbao':
    yingyongbao();
    break;
  // webProd has no case of its own: it starts when the variable is unset and for a value not
  // listed above. Matching is exact, so "appstore" would start webProd and not appStore. A new
  // flavour needs both its import and its case here.
  default:
    webProd();
}
