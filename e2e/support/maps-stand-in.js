// Stand-in for Google's maps script in browser tests (no machine here reaches Google).
// Map views grow it as they need more of the API.
window.google = window.google || {};
