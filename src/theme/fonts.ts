// The app's font faces (see fonts.css); imported once by the theme.
import './fonts.css';
