package com.calyra.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
