// Made by tools/make_asset_index.mjs; do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

/** Every picture of the app by its base name ("aries", "famous/haile_gebrselassie"). */
export const assetIndex: Readonly<Record<string, ImageSourcePropType>> = {
  get '8'() {
    return require('../../assets/8.png');
  },
  get aquaries() {
    return require('../../assets/aquaries.png');
  },
  get aries() {
    return require('../../assets/aries.png');
  },
  get ariesLogo() {
    return require('../../assets/ariesLogo.png');
  },
  get ariesPl() {
    return require('../../assets/ariesPl.png');
  },
  get canser() {
    return require('../../assets/canser.png');
  },
  get canserLogo() {
    return require('../../assets/canserLogo.png');
  },
  get canserPl() {
    return require('../../assets/canserPl.png');
  },
  get caprikon() {
    return require('../../assets/caprikon.png');
  },
  get caprikonLogo() {
    return require('../../assets/caprikonLogo.png');
  },
  get caprikonPl() {
    return require('../../assets/caprikonPl.png');
  },
  get jemini() {
    return require('../../assets/jemini.png');
  },
  get jeminiLogo() {
    return require('../../assets/jeminiLogo.png');
  },
  get jeminiPl() {
    return require('../../assets/jeminiPl.png');
  },
  get libra() {
    return require('../../assets/libra.png');
  },
  get libraLogo() {
    return require('../../assets/libraLogo.png');
  },
  get libraPl() {
    return require('../../assets/libraPl.png');
  },
  get liyo() {
    return require('../../assets/liyo.png');
  },
  get liyoLogo() {
    return require('../../assets/liyoLogo.png');
  },
  get liyoPl() {
    return require('../../assets/liyoPl.png');
  },
  get logo1() {
    return require('../../assets/logo1.png');
  },
  get pises() {
    return require('../../assets/pises.png');
  },
  get pisesLogo() {
    return require('../../assets/pisesLogo.png');
  },
  get pisesPl() {
    return require('../../assets/pisesPl.png');
  },
  get sajutariyes() {
    return require('../../assets/sajutariyes.png');
  },
  get sajutariyesLogo() {
    return require('../../assets/sajutariyesLogo.png');
  },
  get sajutariyesPl() {
    return require('../../assets/sajutariyesPl.png');
  },
  get scorpio() {
    return require('../../assets/scorpio.png');
  },
  get scorpioLogo() {
    return require('../../assets/scorpioLogo.png');
  },
  get tawres() {
    return require('../../assets/tawres.png');
  },
  get tawresLogo() {
    return require('../../assets/tawresLogo.png');
  },
  get tawresPl() {
    return require('../../assets/tawresPl.png');
  },
  get virgo() {
    return require('../../assets/virgo.png');
  },
  get virgoLogo() {
    return require('../../assets/virgoLogo.png');
  },
  get virgoPl() {
    return require('../../assets/virgoPl.png');
  },
  get 'famous/abebe_bikila'() {
    return require('../../assets/famous/abebe_bikila.png');
  },
  get 'famous/afewerk_tekle'() {
    return require('../../assets/famous/afewerk_tekle.png');
  },
  get 'famous/aklilu_lemma'() {
    return require('../../assets/famous/aklilu_lemma.png');
  },
  get 'famous/albert_einstein'() {
    return require('../../assets/famous/albert_einstein.png');
  },
  get 'famous/anne_frank'() {
    return require('../../assets/famous/anne_frank.png');
  },
  get 'famous/audrey_hepburn'() {
    return require('../../assets/famous/audrey_hepburn.png');
  },
  get 'famous/barack_obama'() {
    return require('../../assets/famous/barack_obama.png');
  },
  get 'famous/bill_gates'() {
    return require('../../assets/famous/bill_gates.png');
  },
  get 'famous/bob_marley'() {
    return require('../../assets/famous/bob_marley.png');
  },
  get 'famous/bruce_lee'() {
    return require('../../assets/famous/bruce_lee.png');
  },
  get 'famous/charlie_chaplin'() {
    return require('../../assets/famous/charlie_chaplin.png');
  },
  get 'famous/cristiano_ronaldo'() {
    return require('../../assets/famous/cristiano_ronaldo.png');
  },
  get 'famous/david_beckham'() {
    return require('../../assets/famous/david_beckham.png');
  },
  get 'famous/derartu_tulu'() {
    return require('../../assets/famous/derartu_tulu.png');
  },
  get 'famous/elvis_presley'() {
    return require('../../assets/famous/elvis_presley.png');
  },
  get 'famous/emperor_menelik'() {
    return require('../../assets/famous/emperor_menelik.png');
  },
  get 'famous/fatuma_roba'() {
    return require('../../assets/famous/fatuma_roba.png');
  },
  get 'famous/feyisa_lilesa'() {
    return require('../../assets/famous/feyisa_lilesa.png');
  },
  get 'famous/freddie_mercury'() {
    return require('../../assets/famous/freddie_mercury.png');
  },
  get 'famous/frida_kahlo'() {
    return require('../../assets/famous/frida_kahlo.png');
  },
  get 'famous/genzebe_dibaba'() {
    return require('../../assets/famous/genzebe_dibaba.png');
  },
  get 'famous/gezahegne_abera'() {
    return require('../../assets/famous/gezahegne_abera.png');
  },
  get 'famous/haile_gebrselassie'() {
    return require('../../assets/famous/haile_gebrselassie.png');
  },
  get 'famous/haile_gerima'() {
    return require('../../assets/famous/haile_gerima.png');
  },
  get 'famous/haile_selassie'() {
    return require('../../assets/famous/haile_selassie.png');
  },
  get 'famous/jackie_chan'() {
    return require('../../assets/famous/jackie_chan.png');
  },
  get 'famous/john_lennon'() {
    return require('../../assets/famous/john_lennon.png');
  },
  get 'famous/kebede_michael'() {
    return require('../../assets/famous/kebede_michael.png');
  },
  get 'famous/kenenisa_bekele'() {
    return require('../../assets/famous/kenenisa_bekele.png');
  },
  get 'famous/lelisa_desisa'() {
    return require('../../assets/famous/lelisa_desisa.png');
  },
  get 'famous/lionel_messi'() {
    return require('../../assets/famous/lionel_messi.png');
  },
  get 'famous/mahatma_gandhi'() {
    return require('../../assets/famous/mahatma_gandhi.png');
  },
  get 'famous/mahmoud_ahmed'() {
    return require('../../assets/famous/mahmoud_ahmed.png');
  },
  get 'famous/marie_curie'() {
    return require('../../assets/famous/marie_curie.png');
  },
  get 'famous/marilyn_monroe'() {
    return require('../../assets/famous/marilyn_monroe.png');
  },
  get 'famous/martin_luther_king'() {
    return require('../../assets/famous/martin_luther_king.png');
  },
  get 'famous/meseret_defar'() {
    return require('../../assets/famous/meseret_defar.png');
  },
  get 'famous/michael_jackson'() {
    return require('../../assets/famous/michael_jackson.png');
  },
  get 'famous/mohammed_aman'() {
    return require('../../assets/famous/mohammed_aman.png');
  },
  get 'famous/mother_teresa'() {
    return require('../../assets/famous/mother_teresa.png');
  },
  get 'famous/muhammad_ali'() {
    return require('../../assets/famous/muhammad_ali.png');
  },
  get 'famous/mulatu_astatke'() {
    return require('../../assets/famous/mulatu_astatke.png');
  },
  get 'famous/negasso_gidada'() {
    return require('../../assets/famous/negasso_gidada.png');
  },
  get 'famous/nelson_mandela'() {
    return require('../../assets/famous/nelson_mandela.png');
  },
  get 'famous/pablo_picasso'() {
    return require('../../assets/famous/pablo_picasso.png');
  },
  get 'famous/paul_mccartney'() {
    return require('../../assets/famous/paul_mccartney.png');
  },
  get 'famous/queen_elizabeth'() {
    return require('../../assets/famous/queen_elizabeth.png');
  },
  get 'famous/sahle_work_zewde'() {
    return require('../../assets/famous/sahle_work_zewde.png');
  },
  get 'famous/serena_williams'() {
    return require('../../assets/famous/serena_williams.png');
  },
  get 'famous/skunder_boghossian'() {
    return require('../../assets/famous/skunder_boghossian.png');
  },
  get 'famous/steve_jobs'() {
    return require('../../assets/famous/steve_jobs.png');
  },
  get 'famous/teddy_afro'() {
    return require('../../assets/famous/teddy_afro.png');
  },
  get 'famous/tewolde_berhan'() {
    return require('../../assets/famous/tewolde_berhan.png');
  },
  get 'famous/the_weeknd'() {
    return require('../../assets/famous/the_weeknd.png');
  },
  get 'famous/tilahun_gessesse'() {
    return require('../../assets/famous/tilahun_gessesse.png');
  },
  get 'famous/tirunesh_dibaba'() {
    return require('../../assets/famous/tirunesh_dibaba.png');
  },
  get 'famous/tsegaye_gabre_medhin'() {
    return require('../../assets/famous/tsegaye_gabre_medhin.png');
  },
  get 'famous/tsege_mariam_gebru'() {
    return require('../../assets/famous/tsege_mariam_gebru.png');
  },
  get 'famous/vincent_van_gogh'() {
    return require('../../assets/famous/vincent_van_gogh.png');
  },
  get 'famous/walt_disney'() {
    return require('../../assets/famous/walt_disney.png');
  },
  get 'icons/back'() {
    return require('../../assets/icons/back.png');
  },
  get 'icons/birthday'() {
    return require('../../assets/icons/birthday.png');
  },
  get 'icons/help'() {
    return require('../../assets/icons/help.png');
  },
  get 'icons/language'() {
    return require('../../assets/icons/language.png');
  },
};
