package com.olvetra.mirvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
