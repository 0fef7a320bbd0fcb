// Entry of the device bundle (Metro's main module): the app entry registers every page name the
// host opens; the host then starts pages by name, so there is no root component here.
import './src/app/index';
