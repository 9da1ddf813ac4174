/** The framework's photo browser with its style sheet, as one lazily fetched module. */
import PhotoBrowser from 'framework7/components/photo-browser';
import 'framework7/components/photo-browser/css';

export default PhotoBrowser;
