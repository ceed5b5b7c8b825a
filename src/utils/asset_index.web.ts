// Made by tools/make_asset_index.mjs; do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

/** Every picture of the app by its base name, as the web build serves it: the smaller WebP copy where there is one. */
export const assetIndex: Readonly<Record<string, ImageSourcePropType>> = {
  get '8'() {
    return require('../../assets/web/8.webp');
  },
  get aquaries() {
    return require('../../assets/web/aquaries.webp');
  },
  get aries() {
    return require('../../assets/web/aries.webp');
  },
  get ariesLogo() {
    return require('../../assets/web/ariesLogo.webp');
  },
  get ariesPl() {
    return require('../../assets/web/ariesPl.webp');
  },
  get canser() {
    return require('../../assets/web/canser.webp');
  },
  get canserLogo() {
    return require('../../assets/web/canserLogo.webp');
  },
  get canserPl() {
    return require('../../assets/web/canserPl.webp');
  },
  get caprikon() {
    return require('../../assets/web/caprikon.webp');
  },
  get caprikonLogo() {
    return require('../../assets/web/caprikonLogo.webp');
  },
  get caprikonPl() {
    return require('../../assets/web/caprikonPl.webp');
  },
  get jemini() {
    return require('../../assets/web/jemini.webp');
  },
  get jeminiLogo() {
    return require('../../assets/web/jeminiLogo.webp');
  },
  get jeminiPl() {
    return require('../../assets/web/jeminiPl.webp');
  },
  get libra() {
    return require('../../assets/web/libra.webp');
  },
  get libraLogo() {
    return require('../../assets/web/libraLogo.webp');
  },
  get libraPl() {
    return require('../../assets/web/libraPl.webp');
  },
  get liyo() {
    return require('../../assets/web/liyo.webp');
  },
  get liyoLogo() {
    return require('../../assets/web/liyoLogo.webp');
  },
  get liyoPl() {
    return require('../../assets/web/liyoPl.webp');
  },
  get logo1() {
    return require('../../assets/web/logo1.webp');
  },
  get pises() {
    return require('../../assets/web/pises.webp');
  },
  get pisesLogo() {
    return require('../../assets/web/pisesLogo.webp');
  },
  get pisesPl() {
    return require('../../assets/web/pisesPl.webp');
  },
  get sajutariyes() {
    return require('../../assets/web/sajutariyes.webp');
  },
  get sajutariyesLogo() {
    return require('../../assets/web/sajutariyesLogo.webp');
  },
  get sajutariyesPl() {
    return require('../../assets/web/sajutariyesPl.webp');
  },
  get scorpio() {
    return require('../../assets/web/scorpio.webp');
  },
  get scorpioLogo() {
    return require('../../assets/web/scorpioLogo.webp');
  },
  get tawres() {
    return require('../../assets/web/tawres.webp');
  },
  get tawresLogo() {
    return require('../../assets/web/tawresLogo.webp');
  },
  get tawresPl() {
    return require('../../assets/web/tawresPl.webp');
  },
  get virgo() {
    return require('../../assets/web/virgo.webp');
  },
  get virgoLogo() {
    return require('../../assets/web/virgoLogo.webp');
  },
  get virgoPl() {
    return require('../../assets/web/virgoPl.webp');
  },
  get 'famous/abebe_bikila'() {
    return require('../../assets/web/famous/abebe_bikila.webp');
  },
  get 'famous/afewerk_tekle'() {
    return require('../../assets/web/famous/afewerk_tekle.webp');
  },
  get 'famous/aklilu_lemma'() {
    return require('../../assets/web/famous/aklilu_lemma.webp');
  },
  get 'famous/albert_einstein'() {
    return require('../../assets/web/famous/albert_einstein.webp');
  },
  get 'famous/anne_frank'() {
    return require('../../assets/web/famous/anne_frank.webp');
  },
  get 'famous/audrey_hepburn'() {
    return require('../../assets/web/famous/audrey_hepburn.webp');
  },
  get 'famous/barack_obama'() {
    return require('../../assets/web/famous/barack_obama.webp');
  },
  get 'famous/bill_gates'() {
    return require('../../assets/web/famous/bill_gates.webp');
  },
  get 'famous/bob_marley'() {
    return require('../../assets/web/famous/bob_marley.webp');
  },
  get 'famous/bruce_lee'() {
    return require('../../assets/web/famous/bruce_lee.webp');
  },
  get 'famous/charlie_chaplin'() {
    return require('../../assets/web/famous/charlie_chaplin.webp');
  },
  get 'famous/cristiano_ronaldo'() {
    return require('../../assets/web/famous/cristiano_ronaldo.webp');
  },
  get 'famous/david_beckham'() {
    return require('../../assets/web/famous/david_beckham.webp');
  },
  get 'famous/derartu_tulu'() {
    return require('../../assets/web/famous/derartu_tulu.webp');
  },
  get 'famous/elvis_presley'() {
    return require('../../assets/web/famous/elvis_presley.webp');
  },
  get 'famous/emperor_menelik'() {
    return require('../../assets/web/famous/emperor_menelik.webp');
  },
  get 'famous/fatuma_roba'() {
    return require('../../assets/web/famous/fatuma_roba.webp');
  },
  get 'famous/feyisa_lilesa'() {
    return require('../../assets/web/famous/feyisa_lilesa.webp');
  },
  get 'famous/freddie_mercury'() {
    return require('../../assets/web/famous/freddie_mercury.webp');
  },
  get 'famous/frida_kahlo'() {
    return require('../../assets/web/famous/frida_kahlo.webp');
  },
  get 'famous/genzebe_dibaba'() {
    return require('../../assets/web/famous/genzebe_dibaba.webp');
  },
  get 'famous/gezahegne_abera'() {
    return require('../../assets/web/famous/gezahegne_abera.webp');
  },
  get 'famous/haile_gebrselassie'() {
    return require('../../assets/web/famous/haile_gebrselassie.webp');
  },
  get 'famous/haile_gerima'() {
    return require('../../assets/web/famous/haile_gerima.webp');
  },
  get 'famous/haile_selassie'() {
    return require('../../assets/web/famous/haile_selassie.webp');
  },
  get 'famous/jackie_chan'() {
    return require('../../assets/web/famous/jackie_chan.webp');
  },
  get 'famous/john_lennon'() {
    return require('../../assets/web/famous/john_lennon.webp');
  },
  get 'famous/kebede_michael'() {
    return require('../../assets/web/famous/kebede_michael.webp');
  },
  get 'famous/kenenisa_bekele'() {
    return require('../../assets/web/famous/kenenisa_bekele.webp');
  },
  get 'famous/lelisa_desisa'() {
    return require('../../assets/web/famous/lelisa_desisa.webp');
  },
  get 'famous/lionel_messi'() {
    return require('../../assets/web/famous/lionel_messi.webp');
  },
  get 'famous/mahatma_gandhi'() {
    return require('../../assets/web/famous/mahatma_gandhi.webp');
  },
  get 'famous/mahmoud_ahmed'() {
    return require('../../assets/web/famous/mahmoud_ahmed.webp');
  },
  get 'famous/marie_curie'() {
    return require('../../assets/web/famous/marie_curie.webp');
  },
  get 'famous/marilyn_monroe'() {
    return require('../../assets/web/famous/marilyn_monroe.webp');
  },
  get 'famous/martin_luther_king'() {
    return require('../../assets/web/famous/martin_luther_king.webp');
  },
  get 'famous/meseret_defar'() {
    return require('../../assets/web/famous/meseret_defar.webp');
  },
  get 'famous/michael_jackson'() {
    return require('../../assets/web/famous/michael_jackson.webp');
  },
  get 'famous/mohammed_aman'() {
    return require('../../assets/web/famous/mohammed_aman.webp');
  },
  get 'famous/mother_teresa'() {
    return require('../../assets/web/famous/mother_teresa.webp');
  },
  get 'famous/muhammad_ali'() {
    return require('../../assets/web/famous/muhammad_ali.webp');
  },
  get 'famous/mulatu_astatke'() {
    return require('../../assets/web/famous/mulatu_astatke.webp');
  },
  get 'famous/negasso_gidada'() {
    return require('../../assets/web/famous/negasso_gidada.webp');
  },
  get 'famous/nelson_mandela'() {
    return require('../../assets/web/famous/nelson_mandela.webp');
  },
  get 'famous/pablo_picasso'() {
    return require('../../assets/web/famous/pablo_picasso.webp');
  },
  get 'famous/paul_mccartney'() {
    return require('../../assets/web/famous/paul_mccartney.webp');
  },
  get 'famous/queen_elizabeth'() {
    return require('../../assets/web/famous/queen_elizabeth.webp');
  },
  get 'famous/sahle_work_zewde'() {
    return require('../../assets/web/famous/sahle_work_zewde.webp');
  },
  get 'famous/serena_williams'() {
    return require('../../assets/web/famous/serena_williams.webp');
  },
  get 'famous/skunder_boghossian'() {
    return require('../../assets/web/famous/skunder_boghossian.webp');
  },
  get 'famous/steve_jobs'() {
    return require('../../assets/web/famous/steve_jobs.webp');
  },
  get 'famous/teddy_afro'() {
    return require('../../assets/web/famous/teddy_afro.webp');
  },
  get 'famous/tewolde_berhan'() {
    return require('../../assets/web/famous/tewolde_berhan.webp');
  },
  get 'famous/the_weeknd'() {
    return require('../../assets/web/famous/the_weeknd.webp');
  },
  get 'famous/tilahun_gessesse'() {
    return require('../../assets/web/famous/tilahun_gessesse.webp');
  },
  get 'famous/tirunesh_dibaba'() {
    return require('../../assets/web/famous/tirunesh_dibaba.webp');
  },
  get 'famous/tsegaye_gabre_medhin'() {
    return require('../../assets/web/famous/tsegaye_gabre_medhin.webp');
  },
  get 'famous/tsege_mariam_gebru'() {
    return require('../../assets/web/famous/tsege_mariam_gebru.webp');
  },
  get 'famous/vincent_van_gogh'() {
    return require('../../assets/web/famous/vincent_van_gogh.webp');
  },
  get 'famous/walt_disney'() {
    return require('../../assets/web/famous/walt_disney.webp');
  },
  get 'icons/back'() {
    return require('../../assets/web/icons/back.webp');
  },
  get 'icons/birthday'() {
    return require('../../assets/web/icons/birthday.webp');
  },
  get 'icons/help'() {
    return require('../../assets/icons/help.png');
  },
  get 'icons/language'() {
    return require('../../assets/web/icons/language.webp');
  },
};
