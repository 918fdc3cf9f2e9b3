export { Strs } from './strings';
export { argbToCss, Colours, ColoursArgb, type Argb, type ColourName } from './colors';
export { setSp, setWidth, Styles, type AppBarContext, type CommonAppBarOptions } from './styles';
export { SPKey, type SPKeyName } from './sp_keys';
