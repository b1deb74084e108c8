package com.vellora.corvishrecipes;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
