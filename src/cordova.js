// Native bridge of the phone build; the web build has none.
